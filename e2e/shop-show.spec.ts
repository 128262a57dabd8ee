// The pack-opening show's motion, as the browser runs it: the shake and the
// sliding halves are the stylesheet's animations, timed as the show asks.
import type { Page } from "@playwright/test";
import { expect, seedStorage, test } from "./fixtures";

interface Running {
  name: string;
  duration: number;
  delay: number;
  iterations: number;
}

/** The CSS animations running on an element, with their timing. */
const animationsOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) =>
    element.getAnimations().map((animation) => {
      // The timing is read as specified, so a shake that never ends reports Infinity iterations
      // and a negative delay stays negative.
      const timing = animation.effect!.getTiming();
      return {
        name: (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty,
        duration: Number(timing.duration),
        delay: timing.delay ?? 0,
        iterations: timing.iterations ?? 1,
      } satisfies Running;
    }),
  );

const translateOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).translate);

test("the pack shakes from the buy tap until 2 s after the tap on it; the halves part at 3 s", async ({ page, control }) => {
  const session = await control.createAccount({ balance: 5000 });
  await seedStorage(page, { language: "en", browserMode: true, session });
  // The clock goes in before the page loads, so the page's timers run on it and the show moves on
  // only as far as runFor takes it.
  await page.clock.install();
  await page.goto("/shop");
  await expect(page.getByTestId("shop-product")).toHaveCount(3);
  await page.getByTestId("shop-buy").first().click();

  // With no animation running, shake is undefined and the next check fails first, which makes the
  // non-null marks below it sound.
  const [shake] = await animationsOf(page, "shop-show");
  expect(shake).toMatchObject({ name: "shop-shake", iterations: Infinity });
  expect(shake!.duration).toBeGreaterThanOrEqual(230);
  expect(shake!.duration).toBeLessThan(300);
  // A negative delay starts the shake part-way through: at 250 ms a turn, a delay of -600 ms
  // begins 2.4 turns in.
  expect(shake!.delay).toBeLessThanOrEqual(-50);
  expect(shake!.delay).toBeGreaterThan(-750);

  await page.getByTestId("shop-pack").click({ force: true });
  await page.clock.runFor(2_000);
  await expect(page.getByTestId("shop-opened")).toBeVisible();
  expect(await animationsOf(page, "shop-show")).toEqual([]);
  // At 2 s the shake has ended but the halves have not moved yet; an unmoved element may compute
  // to either value.
  expect(await translateOf(page, "shop-half-left")).toMatch(/^(none|0px)$/);

  await page.clock.runFor(1_000);
  await expect(page.getByTestId("shop-opened")).toHaveAttribute("data-apart", "true");
  // The stylesheet's motion runs on the browser's own time, not the test clock, so the end
  // position is polled for.
  await expect.poll(() => translateOf(page, "shop-half-left")).toBe("-20px");
  await expect.poll(() => translateOf(page, "shop-half-right")).toBe("20px");
});
