import arIQ from "../../assets/i18n/ar-IQ.json";
import en from "../../assets/i18n/en.json";
import fa from "../../assets/i18n/fa.json";
import ku from "../../assets/i18n/ku.json";
import type { LanguageCode } from "./languages";

type Table = typeof en;

/** Every dotted key of the English table: "section.key". */
export type TranslationKey = {
  [Section in keyof Table & string]: `${Section}.${keyof Table[Section] & string}`;
}[keyof Table & string];

// Typing the others as the English table makes a key missing from any of them a compile error.
export const tables: Record<LanguageCode, Table> = { fa, ku, "ar-IQ": arIQ, en };

export const fallbackTable: Table = fa;
