/*
 * Renders the home page over a mocked store context and checks what each store state and cookie
 * brings up: reward popups, the forced-update box, the sign-in dialog, the coach tips and the card
 * reveal. The region is fixed to "IR", which decides both the first sign-in step and the preferred
 * download page. Cookies must be written before `showHome`, so that they are there for the first
 * render.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { removeCookie, writeCookie } from "../../state/cookies";
import type { DailyRewardStatus, GlobalState, LoginStep } from "../../state/types";
import { DEFAULT_DOWNLOADS } from "../../state/updateManifest";
import { renderClub, stubDialogs } from "../clubTesting";
import MainPage from "./MainPage";

vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));
vi.mock("../../state/region", () => ({ getRegion: () => Promise.resolve("IR") }));
vi.mock("notistack", () => ({ enqueueSnackbar: vi.fn() }));
// A plain marker takes the place of the tips, so the tests see only whether the page shows them.
vi.mock("../../pitch/team/Tips", () => ({ default: () => <p data-testid="coach-tips" /> }));

/**
 * The default state is a signed-out guest without a reward or a forced update. `extra` comes last,
 * so a test names just the fields that differ.
 */
function showHome(extra: Partial<GlobalState> = {}) {
  const calls = {
    setAnimateCamera: vi.fn(),
    controlVersion: vi.fn(() => Promise.resolve()),
    getDailyReward: vi.fn(() => Promise.resolve()),
  };
  const { store } = renderClub(<MainPage />, {
    state: (set) => ({
      user: {},
      token: "",
      stepLogin: 1,
      setStepLogin: (value) => set({ stepLogin: value as LoginStep }),
      loading: false,
      rewardCard: undefined,
      rewardCardMode: "welcome",
      dailyRewardAvailable: false,
      cv: false,
      updateInfo: { downloads: { ...DEFAULT_DOWNLOADS } },
      tipsToken: undefined,
      ...calls,
      ...extra,
    }),
  });
  return { store, ...calls };
}

/**
 * 36 hours back lies on an earlier calendar day whatever the time of day, even across a clock
 * change.
 */
const yesterday = new Date(Date.now() - 36 * 3_600_000).toISOString();
/**
 * Builds a new object with a new list on each call, so a test may change its copy freely. With
 * `last` at 1, the tests expect the day 2 reward of 100 to be on offer.
 */
const rewardStatus = (fields: Partial<DailyRewardStatus> = {}): DailyRewardStatus => ({
  dailyRewards: [
    { day: 1, reward: 50 },
    { day: 2, reward: 100 },
  ],
  last: 1,
  userReward: { lastReward: yesterday, win: 0, game: 0, loose: 0, winCup: 0, gameCup: 0, looseCup: 0 },
  ...fields,
});

beforeAll(stubDialogs);
// Cookies belong to the document and would otherwise reach the next test.
afterEach(() => {
  removeCookie("todayR");
  removeCookie("showTips");
});

describe("MainPage", () => {
  it("turns the camera home and checks the version once at mount", () => {
    const { setAnimateCamera, controlVersion } = showHome();
    expect(setAnimateCamera).toHaveBeenCalledWith(2);
    expect(controlVersion).toHaveBeenCalledTimes(1);
  });

  it("draws one popup per matching day and one claim hides them all", async () => {
    writeCookie("todayR", "0");
    const status = rewardStatus();
    // Two entries now match day 2, so two popups are expected, and a single click has to remove
    // both while claiming once.
    status.dailyRewards!.push({ day: 2, reward: 100 });
    const { getDailyReward } = showHome({ token: "t0k", dailyRewardAvailable: status });
    const claims = screen.getAllByRole("button", { name: "Claim 100 coins" });
    expect(claims).toHaveLength(2);
    expect(screen.getAllByText("Claim today's reward")).toHaveLength(2);
    await userEvent.click(claims[0]!);
    expect(screen.queryByTestId("daily-reward-popup")).toBeNull();
    expect(getDailyReward).toHaveBeenCalledTimes(1);
  });

  it("still offers the reward when the status carries no claim date", () => {
    writeCookie("todayR", "0");
    showHome({ token: "t0k", dailyRewardAvailable: rewardStatus({ userReward: undefined }) });
    expect(screen.getByRole("button", { name: "Claim 100 coins" })).toBeInTheDocument();
  });

  // The region's address comes first, then the GLOBAL one, then the built-in one. An address is
  // passed over when it is a script, a data address or a relative path; in the third row both
  // fail, which leaves DEFAULT_DOWNLOADS.GLOBAL.
  it.each([
    ["the region's page", { IR: "https://dl.example/ir", GLOBAL: "https://dl.example/g" }, "https://dl.example/ir"],
    ["the GLOBAL page over a script address", { IR: "javascript:alert(1)", GLOBAL: "https://dl.example/g" }, "https://dl.example/g"],
    ["the built-in page", { IR: "data:text/html,x", GLOBAL: "/relative" }, DEFAULT_DOWNLOADS.GLOBAL],
  ])("the forced-update box links to %s", (_case, downloads, href) => {
    showHome({ cv: true, updateInfo: { downloads: downloads as never } });
    expect(screen.getByText("A new version of Velkaro is available.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Direct download" })).toHaveAttribute("href", href);
  });

  it("signed out, the start button opens the sign-in dialog and the shop and code buttons are faded", async () => {
    const { setAnimateCamera, store } = showHome();
    expect(screen.getByTestId("shop-button")).toBeDisabled();
    expect(screen.getByTestId("code-button")).toBeDisabled();
    expect(screen.getByTestId("shop-button").querySelector("img")).toHaveClass("opacity-20");
    // Mounting has already called the camera with 2, the same value the click gives, so the spy is
    // cleared to make the next check count the click alone.
    setAnimateCamera.mockClear();
    await userEvent.click(screen.getByRole("button", { name: "Login / Sign up" }));
    expect(setAnimateCamera).toHaveBeenCalledWith(2);
    expect((document.getElementById("login_modal") as HTMLDialogElement).open).toBe(true);
    // The start button reaches the dialog's own `open`, which sets the first step for "IR".
    expect(store.getState().stepLogin).toBe(2);
  });

  it("at the tutorial's stage 4 a guest sees the white start button, which still opens the dialog", async () => {
    writeCookie("showTips", "4");
    showHome();
    const start = screen.getByRole("button", { name: "Start game" });
    expect(start).toHaveClass("bg-white", "text-black");
    // The raised layer is set on the button's parent, not on the button.
    expect(start.parentElement).toHaveClass("z-40");
    await userEvent.click(start);
    expect((document.getElementById("login_modal") as HTMLDialogElement).open).toBe(true);
  });

  it("signed in, the start, shop and code buttons lead on", async () => {
    // The code button opens a dialog found by its id, which this page does not render, so the test
    // puts one into the body. It also removes it by hand, since Testing Library cleans up only
    // what it rendered.
    const codeDialog = document.body.appendChild(document.createElement("dialog"));
    codeDialog.id = "code_modal";
    const { setAnimateCamera } = showHome({ token: "t0k" });
    await userEvent.click(screen.getByTestId("code-button"));
    expect(setAnimateCamera).toHaveBeenLastCalledWith(4);
    expect(codeDialog.open).toBe(true);
    codeDialog.remove();
    await userEvent.click(screen.getByTestId("shop-button"));
    expect(setAnimateCamera).toHaveBeenLastCalledWith(3);
    expect(screen.getByTestId("location")).toHaveTextContent("/shop");
  });

  it("a signed-in start goes to the formation", async () => {
    showHome({ token: "t0k" });
    await userEvent.click(screen.getByRole("button", { name: "Start game" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/start");
  });

  // The tips need both a `tipsToken` and a fitting stage: stages 1 and 4 show them, while stage 5,
  // a missing cookie, or stage 2 without the token do not.
  it.each([
    ["1", 1, true],
    ["4", 1, true],
    ["5", 1, false],
    [undefined, 1, false],
    ["2", undefined, false],
  ])("coach tips with showTips %j and tipsToken %j: %s", async (stage, tipsToken, shown) => {
    if (stage !== undefined) writeCookie("showTips", stage);
    showHome({ tipsToken });
    // The tips are fetched when they first show; a hidden one stays absent after they could have arrived.
    if (shown) expect(await screen.findByTestId("coach-tips")).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByTestId("coach-tips")).toBeNull());
  });

  // An empty list is truthy but has length 0, so a test on its length would wrongly keep the
  // reveal away.
  it("mounts the card reveal while rewardCard holds a value, an empty list included", async () => {
    showHome({ token: "t0k", rewardCard: [] });
    // The reveal may appear after the first render, so the check is repeated until it is there.
    await waitFor(() => expect(document.getElementById("my_modal_2")).not.toBeNull());
  });
});
