import { resolveLanguage } from "./languages";
import { normalizeText } from "./normalizeText";
import { fallbackTable, tables, type TranslationKey } from "./translations";

export type TranslationParams = Readonly<Record<string, string | number | null | undefined>>;

const PLACEHOLDER = /\{\{([\p{L}\p{N}_]+)\}\}/gu;

function lookup(table: unknown, key: string): unknown {
  let node = table;
  for (const step of key.split(".")) {
    if (typeof node !== "object" || node === null || !Object.hasOwn(node, step)) return undefined;
    node = (node as Record<string, unknown>)[step];
  }
  return node;
}

function tableFor(language: string): unknown {
  return Object.hasOwn(tables, language) ? tables[language as keyof typeof tables] : undefined;
}

function paramText(params: TranslationParams, name: string): string {
  const value = Object.hasOwn(params, name) ? params[name] : undefined;
  return value === null || value === undefined ? "" : String(normalizeText(value));
}

/**
 * The text of `key` in `language`, else in Persian, else the key itself.
 * Without a language it follows storage, not the provider, so actions
 * outside the React tree speak the language the user last chose.
 */
export function translate(key: TranslationKey, params: TranslationParams = {}, language: string = resolveLanguage()): string {
  const found = lookup(tableFor(language), key) ?? lookup(fallbackTable, key);
  if (typeof found !== "string") return key;
  // One pass with a replacer function: a value is never searched for
  // placeholders again, and "$&" in it is not a replacement pattern.
  return normalizeText(found).replace(PLACEHOLDER, (_placeholder, name: string) => paramText(params, name));
}
