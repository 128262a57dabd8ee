/*
 * Exercises the tutorial stage helpers against real cookies in the test DOM, setting and reading
 * them through js-cookie. The tables cover how cookie text becomes a stage and when a stage may
 * advance; the last test covers writing and removal.
 */
import Cookies from "js-cookie";
import { afterEach, describe, expect, it } from "vitest";
import { advanceTipsStage, readTipsStage, removeTipsStage, tipsStageAtMost, tipsStageEquals, writeTipsStage } from "./tipsCookie";

function setCookie(value: string | undefined) {
  // Undefined removes the cookie while "" stores an empty one, so the two are separate cases that
  // both read as no stage.
  if (value === undefined) Cookies.remove("showTips", { path: "/" });
  else Cookies.set("showTips", value, { path: "/" });
}

afterEach(() => setCookie(undefined));

describe("the tutorial stage cookie", () => {
  // Text is compared as a number, so "04" equals 4. With no stage even `atMost4` is false, because
  // a missing stage isn't treated as 0.
  it.each([
    { cookie: "4", stage: 4, equals4: true, atMost4: true },
    { cookie: "04", stage: 4, equals4: true, atMost4: true },
    { cookie: "3", stage: 3, equals4: false, atMost4: true },
    { cookie: "5", stage: 5, equals4: false, atMost4: false },
    { cookie: undefined, stage: undefined, equals4: false, atMost4: false },
    { cookie: "", stage: undefined, equals4: false, atMost4: false },
    { cookie: "soon", stage: undefined, equals4: false, atMost4: false },
  ])("cookie $cookie reads as $stage", ({ cookie, stage, equals4, atMost4 }) => {
    setCookie(cookie);
    expect(readTipsStage()).toBe(stage);
    expect(tipsStageEquals(4)).toBe(equals4);
    expect(tipsStageAtMost(4)).toBe(atMost4);
  });

  // Only an exact match moves: "04" counts as 4 and is rewritten as "5", while 3 and 6 stay as
  // they are.
  it.each([
    { before: "4", after: "5" },
    { before: "04", after: "5" },
    { before: "3", after: "3" },
    { before: "6", after: "6" },
    { before: undefined, after: undefined },
  ])("moving 4 to 5 turns $before into $after", ({ before, after }) => {
    setCookie(before);
    advanceTipsStage(4, 5);
    expect(Cookies.get("showTips")).toBe(after);
  });

  it("writes and removes one cookie for the whole site", () => {
    writeTipsStage(6);
    expect(Cookies.get("showTips")).toBe("6");
    writeTipsStage(7);
    // Cookies of the same name under different paths can appear side by side here, so a single
    // match shows that the second write replaced the first.
    expect(document.cookie.match(/showTips=/g)).toHaveLength(1);
    removeTipsStage();
    expect(Cookies.get("showTips")).toBeUndefined();
  });
});
