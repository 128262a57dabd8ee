// The emblem editor at "/logo" against the stand-in backend: what Save sends,
// what the app keeps of the answer, and how the screen looks in both scripts.
import type { BrowserContext, Page } from "@playwright/test";
import type { Control } from "../fake-servers/control.ts";
import type { UserProfile } from "../fake-servers/backend/types.ts";
import { backendCalls, backendFault } from "./backend";
import { expect, seedStorage, setAppCookies, test } from "./fixtures";

/**
 * The same path picks out the recorded saves and places the injected failure, so both act on one
 * endpoint.
 */
const PROFILE_PATH = "/api/user/profile";


/** A signed-in account with the given profile fields, stored as the app stores a session. */
async function seedSession(page: Page, control: Control, profile: Partial<UserProfile>, language: "en" | "fa" = "en") {
  const { user, token } = await control.createAccount({ profile });
  await seedStorage(page, { language, session: { user, token } });
  return token;
}

/**
 * Gives undefined when the cookie is absent. The value is a text, so the steps are compared as "1"
 * and "2", not as numbers.
 */
const tipsCookie = async (context: BrowserContext) =>
  (await context.cookies()).find((cookie) => cookie.name === "showTips")?.value;

/**
 * Without a stored user the parse falls back to "{}" and the result is undefined instead of an
 * exception, so a poll can go on asking.
 */
const storedProfile = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("user") ?? "{}") as { profile?: UserProfile }).profile);

async function profileRequests(control: Control) {
  return backendCalls(control, "POST", PROFILE_PATH);
}

/** The editor is drawn once its carousels hold their buttons. */
async function openEditor(page: Page) {
  // Being attached is enough: the button only has to be in the document, wherever its carousel has
  // placed it.
  await page.goto("/logo");
  await expect(page.getByTestId("shape-0")).toBeAttached({ timeout: 15_000 });
}

test.describe("emblem editor", () => {
  test("Save sends the chosen emblem with the bare token, and the profile card shows it without a reload", async ({
    page,
    context,
    control,
  }) => {
    // The team is overwritten further down, while the birth date is never touched and must come
    // back unchanged in the request.
    const token = await seedSession(page, control, { team: "Old Boys", birthdate: "1990-04-01" });
    await setAppCookies(context, { showTips: "1" });
    // No daily reward today: its popup would cover the home screen.
    await backendFault(control, "/api/myreward/checkAvailblity", { status: 503, body: "off" });
    // The test starts at home instead of using openEditor, because it also follows the card's own
    // link into the editor and the way back.
    await page.goto("/");
    // A property on window is lost when a new document loads. Finding it again at the end proves
    // that the card was updated without a reload.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await page.getByTestId("profile-card").getByRole("link", { name: "Edit" }).click();
    await expect(page.getByTestId("shape-2")).toBeAttached();

    // The picks are made in a different order from the keys of the expected logoUrl, so that text
    // cannot simply follow the order of the taps.
    await page.getByTestId("color1-#ef4444").click();
    await page.getByTestId("shape-2").click();
    await page.getByTestId("icon-5").click();
    await page.getByTestId("color2-#EAB308").click();
    await page.getByRole("textbox", { name: "Team Name" }).fill("Falcons");
    await page.getByRole("button", { name: "Save" }).click();

    await expect(page.getByText("Updated successfully")).toBeVisible();
    await expect.poll(async () => (await profileRequests(control)).length).toBe(1);
    const [sent] = await profileRequests(control);
    // The comparison is exact, so a scheme word such as "Bearer" before the token would fail it.
    expect(sent!.headers.authorization).toBe(token);
    // The emblem travels as a JSON text inside the body, not as an object. It is compared
    // character by character, so key order, missing spaces and the letter case of the colours all
    // count.
    const logoUrl = '{"icon":5,"shape":2,"color1":"#ef4444","color2":"#EAB308"}';
    expect(sent!.body).toEqual({ birthdate: "1990-04-01", logoUrl, team: "Falcons" });
    // toEqual ignores the order of keys, so the order of the three body fields is checked
    // separately.
    expect(Object.keys(sent!.body as object)).toEqual(["birthdate", "logoUrl", "team"]);
    await expect.poll(() => tipsCookie(context)).toBe("2");
    await expect.poll(() => storedProfile(page)).toMatchObject({ logoUrl, team: "Falcons", birthdate: "1990-04-01" });
    // The screen stays, with the choice as it was.
    await expect(page).toHaveURL(/\/logo$/);
    await expect(page.getByTestId("shape-2")).toHaveAttribute("aria-pressed", "true");

    // The outline and the icon markup are read while the editor is still on screen; after Back
    // they serve as the expected drawing on the card.
    const chosenShield = await page.getByTestId("shape-2").locator("path").first().getAttribute("d");
    const chosenIcon = await page.getByTestId("icon-5").locator("svg").innerHTML();
    await page.getByRole("button", { name: "Back" }).click();
    const card = page.getByTestId("profile-card");
    await expect(card.getByTestId("profile-team")).toHaveText("Falcons");
    const shield = card.locator('svg[viewBox="0 0 8500 11000"]');
    await expect(shield.locator("path").first()).toHaveAttribute("d", chosenShield!);
    await expect(shield.locator("path").first()).toHaveAttribute("fill", "#ef4444");
    // SVG elements have their own namespace, where a plain svg step in XPath would find nothing;
    // local-name() matches them regardless. The icon is the svg that follows the shield under the
    // same parent.
    const icon = shield.locator("xpath=following-sibling::*[local-name()='svg']");
    await expect(icon).toHaveCount(1);
    expect(await icon.innerHTML()).toBe(chosenIcon);
    // The computed colour is reported in decimal: #EAB308 is EA = 234, B3 = 179 and 08 = 8.
    await expect(icon).toHaveCSS("color", "rgb(234, 179, 8)");
    expect(await page.evaluate(() => "sameDocument" in window)).toBe(true);
  });

  // Each row pairs a stored profile with the body that an untouched Save must send, and becomes a
  // test of its own.
  for (const row of [
    {
      name: "a profile without emblem, name or birth date saves the start values",
      profile: {},
      body: { birthdate: "", logoUrl: '{"icon":0,"shape":0,"color1":"#fff","color2":"#fff"}', team: "" },
    },
    {
      name: "a stored emblem with an extra key is saved again in the compact form, with the stored name",
      profile: {
        team: "Tigers",
        logoUrl: '{"shape": 4, "extra": true, "icon": 7, "color2": "#0EA5E9", "color1": "#22c55e"}',
      },
      body: { birthdate: "", logoUrl: '{"icon":7,"shape":4,"color1":"#22c55e","color2":"#0EA5E9"}', team: "Tigers" },
    },
    {
      name: "a stored record that cannot be read opens at the start values, the name still filled",
      profile: { team: "Eagles", birthdate: "2001-12-31", logoUrl: "https://example.com/emblem.png" },
      body: { birthdate: "2001-12-31", logoUrl: '{"icon":0,"shape":0,"color1":"#fff","color2":"#fff"}', team: "Eagles" },
    },
  ]) {
    test(`Save without changes: ${row.name}`, async ({ page, control }) => {
      await seedSession(page, control, row.profile);
      await openEditor(page);
      await page.getByRole("button", { name: "Save" }).click();
      await expect(page.getByText("Updated successfully")).toBeVisible();
      // The whole list of bodies is compared, so a second request fails the test as surely as a
      // wrong field.
      await expect.poll(async () => (await profileRequests(control)).map((entry) => entry.body)).toEqual([row.body]);
    });
  }

  test("a failed save is reported, changes nothing stored, and Save works again afterwards", async ({
    page,
    context,
    control,
  }) => {
    await seedSession(page, control, { team: "Old Boys" });
    await setAppCookies(context, { showTips: "1" });
    await openEditor(page);
    // Taken after the editor has opened, so whatever start-up itself stores is already part of the
    // comparison.
    const before = await storedProfile(page);
    // No number of times is given here; clearFaults below is what ends the refusal.
    await backendFault(control, PROFILE_PATH, { method: "POST", status: 400, body: "refused" });

    await page.getByTestId("shape-5").click();
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Could not update your account information.")).toBeVisible();
    expect(await tipsCookie(context)).toBe("1");
    expect(await storedProfile(page)).toEqual(before);

    await control.clearFaults();
    // The shape is not picked again. The expected text has shape 5 with the other start values, so
    // the choice must have outlived the refused save.
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Updated successfully")).toBeVisible();
    await expect.poll(() => tipsCookie(context)).toBe("2");
    await expect
      .poll(async () => (await storedProfile(page))?.logoUrl)
      .toBe('{"icon":0,"shape":5,"color1":"#fff","color2":"#fff"}');
  });

  for (const language of ["en", "fa"] as const) {
    test(`screenshot of the editor in ${language}`, async ({ page, control }) => {
      await seedSession(
        page,
        control,
        { team: "Falcons", logoUrl: '{"icon":13,"shape":1,"color1":"#3B82F6","color2":"#EAB308"}' },
        language,
      );
      await openEditor(page);
      await expect(page.getByTestId("logo-preview").locator("svg")).toHaveCount(2);
      // The stored name is in the field, and legible on it.
      const name = page.getByRole("textbox");
      await expect(name).toHaveValue("Falcons");
      const [text, field] = await name.evaluate((input) => {
        const style = getComputedStyle(input);
        // The two may be written in different colour notations: compare what they paint.
        const painted = (colour: string) => {
          // Painting one pixel and reading it back turns any colour notation into channels from 0
          // to 255. Alpha is cut off, so a fully transparent colour reads as 0,0,0.
          const context = new OffscreenCanvas(1, 1).getContext("2d")!;
          context.fillStyle = colour;
          context.fillRect(0, 0, 1, 1);
          return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
        };
        return [painted(style.color), painted(style.backgroundColor)];
      });
      // Adds up the channel differences, from 0 for equal colours to 765 for black on white. Grey
      // 160 on white gives 3 x 95 = 285 and fails; grey 100 gives 465 and passes.
      const distance = text!.reduce((sum, channel, at) => sum + Math.abs(channel - field![at]!), 0);
      expect(distance, `text ${text!.join(",")} on ${field!.join(",")}`).toBeGreaterThan(300);
      await page.waitForLoadState("networkidle");
      // The picture goes to the test's output folder and is not compared with a stored one; only
      // the checks above can fail.
      await page.screenshot({ path: test.info().outputPath(`logo-${language}.png`), animations: "disabled" });
    });
  }
});
