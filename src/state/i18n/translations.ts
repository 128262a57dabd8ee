import type en from "../../assets/i18n/en.json";
import fa from "../../assets/i18n/fa.json";
import { isLanguageCode, type LanguageCode } from "./languages";

type Table = typeof en;

/** Every dotted key of the English table: "section.key". */
export type TranslationKey = {
  [Section in keyof Table & string]: `${Section}.${keyof Table[Section] & string}`;
}[keyof Table & string];

// Persian is the fallback of every lookup, so it is always at hand; the other
// tables are fetched when their language is first used. Typing the loaders by
// the English table makes a key missing from any table a compile error.
const loaders: Record<Exclude<LanguageCode, "fa">, () => Promise<{ default: Table }>> = {
  en: () => import("../../assets/i18n/en.json"),
  ku: () => import("../../assets/i18n/ku.json"),
  "ar-IQ": () => import("../../assets/i18n/ar-IQ.json"),
};

export const fallbackTable: Table = fa;

/** The tables fetched so far, by language code. */
export const tables: Partial<Record<LanguageCode, Table>> = { fa };

const pending = new Map<LanguageCode, Promise<void>>();

/** True when lookups in `code` can be answered from its own table now. */
export function isTableLoaded(code: string): boolean {
  return !isLanguageCode(code) || tables[code] !== undefined;
}

/** Fetches the table of `code` once; an unknown code or a failed fetch leaves the Persian fallback. */
export function loadTable(code: string): Promise<void> {
  if (!isLanguageCode(code) || code === "fa" || tables[code]) return Promise.resolve();
  let load = pending.get(code);
  if (!load) {
    load = loaders[code]().then(
      (module) => {
        tables[code] = module.default;
      },
      () => {
        pending.delete(code);
      },
    );
    pending.set(code, load);
  }
  return load;
}
