import type { Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import { STAND_IN_CREDENTIAL, type GisRecord } from "../fake-servers/gis.ts";
import { originOf } from "../fake-servers/ports.ts";
import { APP_HOSTS, backendCalls, backendFault } from "./backend";
import { expect, seedStorage, test } from "./fixtures";

/**
 * Ten digits without the leading zero, the form the phone field accepts; the field checks below
 * try nine and eleven digits.
 */
const PHONE = "9123456789";
const EMAIL = "player@example.com";

/** The app's start-up keys, written once per tab so that a reload shows what the app itself stored. */
async function prepare(page: Page, { language = "en", token, user }: { language?: string; token?: string; user?: unknown } = {}) {
  // The token decides: without one no session is seeded and the tab starts signed out, even if a
  // user was passed.
  await seedStorage(page, { language, browserMode: true, session: token === undefined ? undefined : { token, user } });
}

async function signedInAs(page: Page, control: Control) {
  // The balance starts at 0 so that the claimed reward can be checked as an exact amount, and the
  // team name shows when the profile has been drawn.
  const { token, user } = await control.createAccount({ phone: PHONE, balance: 0, profile: { team: "Lions" } });
  await prepare(page, { token, user });
}

const dialog = (page: Page) => page.locator("#login_modal");
const start = (page: Page) => page.getByTestId("start-button");
/**
 * Exact matching keeps out longer texts that merely contain the message.
 */
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openSignIn(page: Page) {
  await page.goto("/");
  await start(page).click();
  await expect(dialog(page)).toBeVisible();
}

async function codeFor(control: Control, to: string): Promise<string> {
  // The poll stores each reading in the outer variable as it goes. It ends only on a defined
  // value, so the assertion on return holds; if no code ever arrives, the poll fails the test
  // first.
  let code: string | undefined;
  await expect.poll(async () => (code = (await control.codes())[to])).toBeDefined();
  return code!;
}

/** The posts of `tail`, on the host of whichever region the trace gave. */
const posts = (control: Control, tail: string) => backendCalls(control, "POST", tail, APP_HOSTS);

/**
 * Gives an empty list when nothing was posted, which is how tests show that a refused input never
 * left the page.
 */
const bodies = async (control: Control, tail: string) => (await posts(control, tail)).map((entry) => entry.body);

test.describe("sign-in", () => {
  test("by phone in the Iran region: exact bodies, the stored session and the welcome reveal", async ({ page, control }) => {
    // No trace country is configured here, unlike in the tests that set "DE", and the dialog is
    // expected to open on the phone form.
    await prepare(page);
    await openSignIn(page);
    await expect(dialog(page).getByRole("heading", { name: "Mobile login" })).toBeVisible();
    await dialog(page).getByLabel("Phone number (without leading zero):").fill(PHONE);
    await dialog(page).getByRole("button", { name: "Send code" }).click();
    await expect(dialog(page).getByText(`Enter the code sent to ${PHONE}`)).toBeVisible();

    await dialog(page).getByPlaceholder("00000").fill(await codeFor(control, PHONE));
    await dialog(page).getByRole("button", { name: "Confirm" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByTestId("reveal-title")).toHaveText("First login reward in Velkaro");
    // The reveal waits for the dialog to have closed: about 2 s after the activation.
    const [activation] = await posts(control, "/api/user/active");
    // The time is taken after the title was seen, so a slow machine can only lengthen it. The
    // floor of 1,800 ms leaves 200 ms of slack below the expected 2 s.
    expect(Date.now() - activation!.at).toBeGreaterThan(1_800);

    expect(await bodies(control, "/api/user/register")).toEqual([{ phone: PHONE }]);
    const [active] = await bodies(control, "/api/user/active");
    // Sorting makes the check independent of key order. It pins the exact set of fields, while the
    // next line compares only the phone and leaves the code's value open.
    expect(Object.keys(active as object).sort()).toEqual(["code", "phone"]);
    expect(active).toMatchObject({ phone: PHONE });
    const stored = await page.evaluate(() => ({ token: localStorage.getItem("token"), user: localStorage.getItem("user") }));
    // Rejects both a missing entry, which reads as null, and an empty text.
    expect(stored.token).toBeTruthy();
    expect(JSON.parse(stored.user ?? "{}")).toMatchObject({ phone: PHONE });
    const cookies = await page.context().cookies();
    expect(cookies.find((cookie) => cookie.name === "showTips")?.value).toBe("1");

    // The reveal has to be closed and gone before the coach tips are looked for.
    await page.keyboard.press("Escape");
    await expect(page.locator("#my_modal_2")).toHaveCount(0);
    await expect(page.getByTestId("coach-tips")).toBeVisible();
    await expect(start(page)).toHaveText("Start game");
  });

  test("by e-mail in the global region, with the Google button drawn once", async ({ page, control }) => {
    // Has to come before the page loads, because the region is taken from the trace.
    await control.configure({ traceCountry: "DE" });
    await prepare(page);
    await openSignIn(page);
    await expect(dialog(page).getByRole("button", { name: "Mobile number" })).toHaveCount(0);
    await expect(dialog(page).getByText("OR")).toBeVisible();
    await expect(dialog(page).getByTestId("gis-button")).toBeVisible();
    const gis = await page.evaluate(() => (window as unknown as { __velkaroGis: GisRecord }).__velkaroGis);
    // One load and one script element together show that opening the dialog did not bring the
    // script in twice.
    expect(gis.loads).toBe(1);
    expect(await page.locator("script#google-identity-services").count()).toBe(1);
    // The last call is the one examined, so earlier calls do not matter. A function cannot be
    // returned from the page as a value, so the record has the text "function" in place of the
    // callback.
    expect(gis.initialize.at(-1)).toMatchObject({ auto_select: false, cancel_on_tap_outside: true, callback: "function" });
    expect(gis.renderButton.at(-1)).toMatchObject({ theme: "outline", shape: "pill", text: "continue_with", locale: "en" });

    await dialog(page).getByLabel("Email address:").fill(EMAIL);
    await dialog(page).getByRole("button", { name: "Send code to email" }).click();
    await expect(dialog(page).getByText(`Enter the code sent to ${EMAIL}`)).toBeVisible();
    await dialog(page).getByPlaceholder("00000").fill(await codeFor(control, EMAIL));
    await dialog(page).getByRole("button", { name: "Confirm" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(start(page)).toHaveText("Start game");
    expect(await bodies(control, "/api/user/register-email")).toEqual([{ email: EMAIL }]);
    await expect(page.getByTestId("reveal-title")).toHaveText("First login reward in Velkaro");
  });

  test("with Google in a browser: the credential goes to the backend", async ({ page, control }) => {
    await control.configure({ traceCountry: "DE" });
    await prepare(page);
    await openSignIn(page);
    await dialog(page).getByTestId("gis-button").click();
    await expect(dialog(page)).toBeHidden();
    await expect(start(page)).toHaveText("Start game");
    expect(await bodies(control, "/api/user/google-login")).toEqual([{ idToken: STAND_IN_CREDENTIAL }]);
  });

  test("field checks refuse bad input and send nothing", async ({ page, control }) => {
    await prepare(page);
    await openSignIn(page);
    const phone = dialog(page).getByLabel("Phone number (without leading zero):");
    for (const [text, message] of [
      ["912345678", "Please enter a valid number"],
      ["91234567890", "Please enter a valid number"],
    ] as const) {
      await phone.fill(text);
      await dialog(page).getByRole("button", { name: "Send code" }).click();
      // Both rounds raise the same message, and the first may still be on screen in the second.
      // Without last() two matches would break the locator's rule of a single element.
      await expect(snackbar(page, message).last()).toBeVisible();
    }
    // By default a name matches any part of a label in any letter case; exact keeps out other
    // buttons that contain the word.
    await dialog(page).getByRole("button", { name: "Email", exact: true }).click();
    // Has an at sign but no dot in the domain, so it looks close to an address and must still be
    // refused.
    await dialog(page).getByLabel("Email address:").fill("a@bc");
    await dialog(page).getByRole("button", { name: "Send code to email" }).click();
    await expect(snackbar(page, "Please enter a valid email")).toBeVisible();
    // Searches the whole log by path, whatever the method or host, so one stray user request after
    // the three refusals would show up.
    expect((await control.log()).filter((entry) => entry.path.includes("/api/user/"))).toEqual([]);

    await dialog(page).getByRole("button", { name: "Mobile number" }).click();
    await phone.fill(PHONE);
    await dialog(page).getByRole("button", { name: "Send code" }).click();
    // One digit short of the five in the placeholder. The number before it was valid, so the code
    // form is open and only the code check can refuse.
    await dialog(page).getByPlaceholder("00000").fill("1234");
    await dialog(page).getByRole("button", { name: "Confirm" }).click();
    await expect(snackbar(page, "Please enter a valid code")).toBeVisible();
    expect(await bodies(control, "/api/user/active")).toEqual([]);
  });

  test("a double tap on Send code sends one request", async ({ page, control }) => {
    // The answer is held back for 1.5 s so that the second click lands while the first request is
    // still under way.
    await backendFault(control, "/api/user/register", { delayMs: 1_500, times: 1 });
    await prepare(page);
    await openSignIn(page);
    await dialog(page).getByLabel("Phone number (without leading zero):").fill(PHONE);
    await dialog(page).getByRole("button", { name: "Send code" }).dblclick();
    await expect(dialog(page).getByText(`Enter the code sent to ${PHONE}`)).toBeVisible();
    // Read only after the code form has appeared, that is after the delayed answer, when a second
    // request would already have been recorded.
    expect(await bodies(control, "/api/user/register")).toHaveLength(1);
  });
});

test.describe("home screen", () => {
  test("the daily reward pops up once a day and a claim adds the coins", async ({ page, control }) => {
    await signedInAs(page, control);
    await page.goto("/");
    const claim = page.getByRole("button", { name: "Claim 100 coins" });
    await expect(claim).toBeVisible();
    await claim.click();
    await expect(page.getByTestId("daily-reward-popup")).toHaveCount(0);
    // The account began with 0, so 0 + 100 must read exactly 100.
    await expect(page.getByTestId("profile-balance")).toHaveText("100");
    expect(await bodies(control, "/api/myreward/get")).toHaveLength(1);
    // The seed is written once per tab, so after the reload the page runs on what the app stored.
    // Waiting for the team name first gives the missing popup a meaning: the signed-in screen is
    // already drawn.
    await page.reload();
    await expect(page.getByTestId("profile-team")).toHaveText("Lions");
    await expect(page.getByTestId("daily-reward-popup")).toHaveCount(0);
  });

  // The expected results fit a running version of 13.0: a latest version of 12.9 or 13.0 leaves
  // the screen free, 13.1 brings the box. The last row shows that forceUpdate alone is enough,
  // with both versions equal.
  const MANIFESTS = [
    { row: "the same version", latestVersion: "13.0", minSupportedVersion: "13.0", forceUpdate: false, box: false },
    { row: "an older latest version", latestVersion: "12.9", minSupportedVersion: "12.0", forceUpdate: false, box: false },
    { row: "a newer latest version", latestVersion: "13.1", minSupportedVersion: "13.0", forceUpdate: false, box: true },
    { row: "a newer minimum", latestVersion: "14.0", minSupportedVersion: "14.0", forceUpdate: false, box: true },
    { row: "a forced update", latestVersion: "13.0", minSupportedVersion: "13.0", forceUpdate: true, box: true },
  ];
  // The rest pattern collects just the three manifest fields; row and box steer the test and stay
  // out of the manifest.
  for (const { row, box, ...versions } of MANIFESTS) {
    test(`forced-update box for ${row}`, async ({ page, control }) => {
      const downloads = { IR: "https://ir.example/velkaro", GLOBAL: "https://get.example/velkaro" };
      // Main and mirror get the same content, so the result does not depend on which of them the
      // app reads.
      await control.configure({ manifest: { main: { ...versions, downloads }, mirror: { ...versions, downloads } } });
      await prepare(page);
      await page.goto("/");
      await expect(start(page)).toBeVisible();
      const link = page.getByRole("link", { name: "Direct download" });
      if (!box) {
        // The check reads the manifest that the start-up waited for before anything was drawn, so
        // its answer is drawn with the frames that follow the home screen's: two frames are enough.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        // A count of 0 passes at once when the link is merely not drawn yet, so the wait before it
        // is what gives the check its force.
        await expect(link).toHaveCount(0);
        return;
      }
      // With no trace country set, the IR address is the one expected, not the GLOBAL one.
      await expect(link).toHaveAttribute("href", "https://ir.example/velkaro");
      // The box covers the screen: the start button cannot be reached.
      await expect(start(page).click({ trial: true, timeout: 1_000 })).rejects.toThrow();
    });
  }
});

test.describe("bottom navigation", () => {
  // The same six ids are checked as disabled for a guest and as enabled for a signed-in player.
  const GUEST_DISABLED = ["shop", "code", "teams", "reward", "league", "exchange"];

  test("signed out, only settings, news and home can be tapped", async ({ page }) => {
    await prepare(page);
    await page.goto("/");
    const buttons = page.getByTestId("nav-bottom").locator("[data-testid^=nav-]");
    // Nine is the six guest-disabled buttons plus setting, news and home, so adding a button to
    // the bar means changing this number.
    await expect(buttons).toHaveCount(9);
    for (const id of GUEST_DISABLED) await expect(page.getByTestId(`nav-${id}`)).toBeDisabled();
    await expect(page.getByTestId("nav-home")).toHaveAttribute("aria-current", "page");
    await expect(page.getByTestId("shop-button")).toBeDisabled();
    await page.getByTestId("nav-setting").click();
    await expect(page).toHaveURL(/\/setting$/);
  });

  test("signed in, every button is live and the card-code button opens the code dialog", async ({ page, control }) => {
    await signedInAs(page, control);
    await page.goto("/");
    // A signed-in player without a claim today gets the reward popup first; claiming it clears the
    // way to the bar.
    await page.getByRole("button", { name: /Claim/ }).click();
    for (const id of GUEST_DISABLED) await expect(page.getByTestId(`nav-${id}`)).toBeEnabled();
    await page.getByTestId("nav-code").click();
    await expect(page.locator("#code_modal")).toBeVisible();
    // The code dialog has to be closed before the next button of the bar is tapped.
    await page.keyboard.press("Escape");
    await page.getByTestId("nav-teams").click();
    await expect(page).toHaveURL(/\/teams$/);
    // Returns to the home screen, so that the news button is tapped there and not on the teams
    // screen.
    await page.goBack();
    await page.getByTestId("nav-news").click();
    await expect(page).toHaveURL(/\/news$/);
  });

  test("the stand-in Google logo is served beside the script", async () => {
    const logo = await fetch(`${originOf("main")}/gsi/google-logo.svg`);
    expect([logo.status, logo.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });
});
