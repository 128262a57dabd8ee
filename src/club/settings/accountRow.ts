// The account row of the settings screen. E-mail accounts keep their address
// in `phone`; mobile numbers are held without their leading zero.
import { normalizeText, type TranslationKey } from "../../state/i18n";
import type { UserRecord } from "../../state/types";

export interface AccountRow {
  label: TranslationKey;
  /** Shown left to right, digits in ASCII. */
  value: string;
}

const NATIONAL_NUMBER_LENGTH = 10;

function accountValue(user: UserRecord | undefined): string {
  const phone: unknown = user?.phone;
  if (typeof phone === "string") return phone;
  if (typeof phone === "number" && Number.isFinite(phone)) return String(phone);
  return "";
}

/** What the account row shows, or undefined when there is no session or no account value. */
export function accountRow(user: UserRecord | undefined, token: string | undefined): AccountRow | undefined {
  const value = accountValue(user);
  if (!token || value === "") return undefined;
  if (value.includes("@")) return { label: "settings.accountEmail", value };
  const shown = [...value].length === NATIONAL_NUMBER_LENGTH ? `0${value}` : value;
  return { label: "settings.accountPhone", value: normalizeText(shown) };
}
