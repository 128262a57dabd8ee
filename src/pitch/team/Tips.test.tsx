/*
 * Taps through the coach's tips and checks both what is drawn and what the `showTips` cookie holds
 * afterwards. The mocked store and translations read the shared `view` object, which `mount` fills
 * before it renders. The cookie outlives a render, so it is removed after each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Cookies from "js-cookie";
import { afterEach, describe, expect, it, vi } from "vitest";
import Tips from "./Tips";

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories refer to has to be created
 * by `vi.hoisted`. They read its fields at render time, which lets each `mount` choose new values.
 */
const view = vi.hoisted(() => ({ tipsToken: undefined as number | undefined, dir: "ltr" as "ltr" | "rtl" }));

vi.mock("../../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: { tipsToken: number | undefined }) => T) => selector({ tipsToken: view.tipsToken }),
}));
vi.mock("../../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: view.dir }) }));

/**
 * The query gives null instead of throwing, so the same helper can also assert that the veil is
 * gone.
 */
const veil = () => screen.queryByTestId("coach-tips");

function mount(tipsToken: number | undefined, cookie?: string, dir: "ltr" | "rtl" = "ltr") {
  view.tipsToken = tipsToken;
  view.dir = dir;
  if (cookie) Cookies.set("showTips", cookie, { path: "/" });
  return render(<Tips />);
}

afterEach(() => Cookies.remove("showTips", { path: "/" }));

describe("Tips", () => {
  // Both tokens are falsy, which makes Tips return null; the unchanged cookie shows that merely
  // mounting writes nothing.
  it.each([
    { tipsToken: undefined, cookie: "1" },
    { tipsToken: 0, cookie: "2" },
  ])("draws nothing with tipsToken $tipsToken, whatever the cookie ($cookie)", ({ tipsToken, cookie }) => {
    mount(tipsToken, cookie);
    expect(veil()).not.toBeInTheDocument();
    expect(Cookies.get("showTips")).toBe(cookie);
  });

  it("walks through the five steps, writing each next stage, and then draws nothing", async () => {
    mount(1);
    const steps = [
      { title: "tips.step1Title", layer: "z-10" },
      { title: "tips.step2Title", layer: "z-20" },
      { title: "tips.step3Title", layer: "z-20" },
      { title: "tips.step4Title", layer: "z-30" },
      { title: "tips.step5Title", layer: "z-30" },
    ];
    for (const [at, { title, layer }] of steps.entries()) {
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      expect(veil()).toHaveClass(layer);
      await userEvent.click(veil()!);
      // `at` counts from 0 but steps from 1, and a tap writes the stage after the one shown: at 0
      // step 1 writes 2, at 4 step 5 writes 6.
      expect(Cookies.get("showTips")).toBe(String(at + 2));
    }
    expect(veil()).not.toBeInTheDocument();
    expect(Cookies.get("showTips")).toBe("6");
  });

  it("holds both parts of the last tip in one bubble", async () => {
    mount(1);
    for (let tap = 0; tap < 4; tap += 1) await userEvent.click(veil()!);
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["tips.step5Title", "tips.step6Title"]);
  });

  it("starts at the first tip whatever stage the cookie holds", async () => {
    // The step is component state that starts at 1 and the cookie is not consulted, so the first
    // tap replaces "3" with "2".
    mount(1, "3");
    expect(screen.getByRole("heading", { name: "tips.step1Title" })).toBeInTheDocument();
    await userEvent.click(veil()!);
    expect(Cookies.get("showTips")).toBe("2");
  });

  it.each([
    { dir: "rtl" as const, align: "text-right" },
    { dir: "ltr" as const, align: "text-left" },
  ])("runs $dir and aligns $align, with the coach picture", ({ dir, align }) => {
    mount(1, undefined, dir);
    // A step's content is a fragment and adds no element of its own, so the heading's parent is
    // the bubble that carries `dir` and the alignment.
    const bubble = screen.getByRole("heading", { name: "tips.step1Title" }).parentElement!;
    expect(bubble).toHaveAttribute("dir", dir);
    expect(bubble).toHaveClass(align);
    expect(screen.getByRole("img", { name: "VelkaroCoach" })).toBeInTheDocument();
  });
});
