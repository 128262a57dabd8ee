import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestStore } from "../testBackend";
import { DEFAULT_DOWNLOADS, loadUpdateConfig, type UpdateConfig } from "../updateManifest";
import { appVersion, needsUpdate } from "./update";

vi.mock("../updateManifest", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../updateManifest")>()),
  loadUpdateConfig: vi.fn(),
}));

const load = vi.mocked(loadUpdateConfig);

afterEach(() => {
  load.mockReset();
});

function manifest(fields: Partial<UpdateConfig>): UpdateConfig {
  return { downloads: { ...DEFAULT_DOWNLOADS, IR: "https://dl.example/ir" }, source: "https://m.example/u.json", ...fields };
}

const versions: { name: string; fields: Partial<UpdateConfig>; cv: boolean }[] = [
  { name: "a newer latest version", fields: { latestVersion: "13.0.1" }, cv: true },
  { name: "the same latest version above the minimum", fields: { latestVersion: "13.0", minSupportedVersion: "12.0" }, cv: false },
  { name: "the same latest version with forceUpdate", fields: { latestVersion: "13.0", forceUpdate: true }, cv: true },
  { name: "no version field at all", fields: {}, cv: false },
  { name: "an older latest version", fields: { latestVersion: "12.9" }, cv: false },
  { name: "a newer version under the old field name", fields: { version: "14" }, cv: true },
  { name: "latestVersion taking precedence over version", fields: { latestVersion: "13", version: "14" }, cv: false },
  { name: "a minimum above the app with an equal latest", fields: { latestVersion: "13.0", minSupportedVersion: "13.1" }, cv: true },
  { name: "a minimum equal to the app", fields: { minSupportedVersion: "13.0" }, cv: false },
  { name: "forceUpdate false", fields: { latestVersion: "13.0", forceUpdate: false }, cv: false },
];

describe("needsUpdate", () => {
  it.each(versions)("for app 13.0 and $name gives $cv", ({ fields, cv }) => {
    expect(appVersion).toBe("13.0");
    expect(needsUpdate(appVersion, manifest(fields))).toBe(cv);
  });
});

describe("controlVersion", () => {
  it.each(versions)("with $name: cv $cv, the manifest as updateInfo, cvStatus true, loading cleared", async ({ fields, cv }) => {
    const config = manifest(fields);
    load.mockResolvedValue(config);
    const { backend, store, state } = createTestStore();
    store.setState({ loading: true, cvStatus: false });
    await state().controlVersion();
    expect(load).toHaveBeenCalledWith("GLOBAL");
    expect(state()).toMatchObject({ cv, cvStatus: true, loading: false });
    expect(state().updateInfo).toBe(config);
    expect(backend.sent).toEqual([]);
  });

  it.each([
    { name: "no manifest while offline", outcome: "none", online: false },
    { name: "no manifest while online", outcome: "none", online: true },
    { name: "a failing load while offline", outcome: "throws", online: false },
  ])("with $name sets cvStatus to the online flag and leaves the rest", async ({ outcome, online }) => {
    if (outcome === "none") load.mockResolvedValue(undefined);
    else load.mockRejectedValue(new Error("storage broke"));
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const { store, state } = createTestStore();
    store.setState({ loading: true });
    const { updateInfo } = state();
    await state().controlVersion();
    expect(state()).toMatchObject({ cvStatus: online, cv: false, loading: true, updateInfo });
  });
});
