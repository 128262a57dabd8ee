/*
 * Feeds accountRow a table of user records and tokens and compares the whole row, label and value,
 * or undefined where no row may appear.
 */
import { describe, expect, it } from "vitest";
import type { UserRecord } from "../../state/types";
import { accountRow } from "./accountRow";

describe("accountRow", () => {
  it.each<[string, UserRecord | undefined, string, ReturnType<typeof accountRow>]>([
    ["a ten-character number gets its leading zero", { phone: "9123456789" }, "t0k", { label: "settings.accountPhone", value: "09123456789" }],
    ["an eleven-character number stays", { phone: "09123456789" }, "t0k", { label: "settings.accountPhone", value: "09123456789" }],
    ["a nine-character number stays", { phone: "912345678" }, "t0k", { label: "settings.accountPhone", value: "912345678" }],
    ["an e-mail address stays, even at ten characters", { phone: "ab@cd.efgh" }, "t0k", { label: "settings.accountEmail", value: "ab@cd.efgh" }],
    ["Persian digits show in ASCII", { phone: "۹۱۲۳۴۵۶۷۸۹" }, "t0k", { label: "settings.accountPhone", value: "09123456789" }],
    ["a number held as a number", { phone: 9123456789 as unknown as string }, "t0k", { label: "settings.accountPhone", value: "09123456789" }],
    ["an empty phone", { phone: "" }, "t0k", undefined],
    ["a missing phone", {}, "t0k", undefined],
    ["a phone that is no text", { phone: { n: 1 } as unknown as string }, "t0k", undefined],
    ["no token", { phone: "9123456789" }, "", undefined],
    ["no user record", undefined, "t0k", undefined],
  ])("%s", (_case, user, token, row) => {
    expect(accountRow(user, token)).toEqual(row);
  });
});
