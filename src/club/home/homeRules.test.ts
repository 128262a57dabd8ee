/*
 * Checks the home screen's rules as plain functions, without rendering anything. The popup cases
 * vary one part of a valid status at a time, through the helpers status and lastReward, against a
 * fixed clock. The address cases run through the order of region page, GLOBAL page and built-in
 * page. The last group pins what the sign-in fields accept and the step at which sign-in starts.
 */
import { describe, expect, it } from "vitest";
import type { DailyRewardStatus } from "../../state/types";
import { DEFAULT_DOWNLOADS } from "../../state/updateManifest";
import { dailyRewardPopups, downloadAddress, firstLoginStep, isCodeText, isEmailText, isPhoneText } from "./homeRules";

describe("dailyRewardPopups", () => {
  // Months count from zero, so 4 is May: the clock stands at 20 May 2025, 09:30 local time. The
  // claim dates below carry no zone and are read as local too, so the cases hold in any time zone.
  const now = new Date(2025, 4, 20, 9, 30);
  const days = [
    { day: 1, reward: 50 },
    { day: 2, reward: 100 },
    { day: 3, reward: 150 },
  ];
  // The base case offers day 2: last is 1 and the claim stamp "2025/05/19" sorts before
  // "2025/05/20". Fields passed in replace whole top-level values, which is why lastReward spreads
  // the base userReward again.
  const status = (fields: Partial<DailyRewardStatus>): DailyRewardStatus => ({
    dailyRewards: days,
    last: 1,
    userReward: { lastReward: "2025-05-19T08:00:00", win: 0, game: 0, loose: 0, winCup: 0, gameCup: 0, looseCup: 0 },
    ...fields,
  });
  const lastReward = (value: unknown) =>
    status({ userReward: { ...status({}).userReward!, lastReward: value as string } });

  // Columns are case name, status, todayR cookie and the days expected to pop up. Only a cookie
  // that reads as 0 lets entries through, so a blank one must not slip by as Number("") would. A
  // last of 3 looks for day 4, which the list lacks.
  it.each([
    ["yesterday's claim", status({}), "0", [2]],
    ["a claim today", lastReward("2025-05-20T00:05:00"), "0", []],
    ["a claim dated in the future", lastReward("2025-06-01T00:00:00"), "0", []],
    ["todayR 1 after a claim", status({}), "1", []],
    ["todayR absent", status({}), undefined, []],
    ["todayR blank", status({}), "", []],
    ["last + 1 matching no day", status({ last: 3 }), "0", []],
    ["no day list", status({ dailyRewards: undefined }), "0", []],
    ["two entries for the next day", status({ dailyRewards: [...days, { day: 2, reward: 7 }] }), "0", [2, 2]],
    // The rewards screen drops such entries too; the home screen must not throw on them.
    ["entries that are no records", status({ dailyRewards: [days[0], null, days[1], 5] as never }), "0", [2]],
    // A missing or unreadable claim date means "never claimed", not a failure while drawing.
    ["no userReward", status({ userReward: undefined }), "0", [2]],
    ["an empty lastReward", lastReward(""), "0", [2]],
    ["a lastReward that is no date", lastReward("soon"), "0", [2]],
    ["a lastReward of another type", lastReward({ at: 1 }), "0", [2]],
  ])("%s", (_case, given, todayR, expected) => {
    expect(dailyRewardPopups(given, todayR, now).map((entry) => entry.day)).toEqual(expected);
  });

  it("offers nothing before the status has loaded", () => {
    expect(dailyRewardPopups(false, "0", now)).toEqual([]);
  });
});

describe("downloadAddress", () => {
  const builtIn = DEFAULT_DOWNLOADS.GLOBAL;
  // "/download" has no base and fails to parse, while the ftp address parses but has the wrong
  // protocol; both are passed over. The region "toString" exists on every plain object by
  // inheritance, so only an own-key lookup lets GLOBAL win there.
  it.each([
    ["the region's page", { IR: "https://dl.example/ir", GLOBAL: "https://dl.example/g" }, "IR", "https://dl.example/ir"],
    ["GLOBAL when the region has none", { GLOBAL: "http://dl.example/g" }, "IR", "http://dl.example/g"],
    ["GLOBAL over a script address", { IR: "javascript:alert(1)", GLOBAL: "https://dl.example/g" }, "IR", "https://dl.example/g"],
    ["built-in over a relative path", { IR: "/download", GLOBAL: "ftp://dl.example/g" }, "IR", builtIn],
    ["built-in over a non-text value", { GLOBAL: 42 }, "GLOBAL", builtIn],
    ["built-in without downloads", undefined, "GLOBAL", builtIn],
    ["no inherited key as a region", { GLOBAL: "https://dl.example/g" }, "toString", "https://dl.example/g"],
  ])("%s", (_case, downloads, region, expected) => {
    expect(downloadAddress(downloads, region)).toBe(expected);
  });
});

describe("sign-in field checks", () => {
  // Ten characters of any kind pass. The leading space in " 912345678" counts as the tenth,
  // because nothing is trimmed.
  it.each([
    ["9123456789", true],
    ["912345678", false],
    ["91234567890", false],
    ["abcdefghij", true],
    ["۹۱۲۳۴۵۶۷۸۹", true],
    [" 912345678", true],
  ])("phone %j passes: %s", (text, passes) => {
    expect(isPhoneText(text)).toBe(passes);
  });

  it.each([
    ["00000", true],
    ["1234", false],
    ["123456", false],
    ["", false],
  ])("code %j passes: %s", (text, passes) => {
    expect(isCodeText(text)).toBe(passes);
  });

  // The pattern wants text, one @, text, a dot and more text, with no spaces: "a@bc" lacks the dot
  // and "a@b." has nothing after it.
  it.each([
    ["a@b.c", true],
    ["player@example.com", true],
    ["a@bc", false],
    ["a b@c.d", false],
    ["@b.c", false],
    ["a@b.", false],
  ])("e-mail %j passes: %s", (text, passes) => {
    expect(isEmailText(text)).toBe(passes);
  });

  it("starts at the phone form in the Iran region and at the e-mail form elsewhere", () => {
    expect([firstLoginStep("IR"), firstLoginStep("GLOBAL"), firstLoginStep("DE")]).toEqual([2, 5, 5]);
  });
});
