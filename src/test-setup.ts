import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// Outside tests the app waits for the backend address and the region before
// anything runs; here every test gets the same two, known at once.
vi.mock("./state/startupAddresses", () => ({ apiBase: "https://h.example/backend", region: "GLOBAL" }));

afterEach(() => {
  // Tests of the stand-in servers run in plain Node, which has no DOM or storage.
  if (typeof document !== "undefined") cleanup();
  if (typeof localStorage !== "undefined") localStorage.clear();
  if (typeof sessionStorage !== "undefined") sessionStorage.clear();
});

// Components under test look texts up in any language; the app fetches
// tables on demand, tests have them all from the start.
if (typeof document !== "undefined") {
  const { loadTable } = await import("./state/i18n/translations");
  await Promise.all(["en", "ku", "ar-IQ"].map((code) => loadTable(code)));
}
