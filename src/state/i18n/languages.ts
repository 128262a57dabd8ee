import { readStored, writeStored } from "../storage";

export type LanguageCode = "fa" | "ku" | "ar-IQ" | "en";

export interface LanguageInfo {
  code: LanguageCode;
  name: string;
  /** The name in the language's own script, as the language menus show it. */
  nativeName: string;
  dir: "rtl" | "ltr";
}

const english: LanguageInfo = { code: "en", name: "English", nativeName: "English", dir: "ltr" };

export const languages: readonly LanguageInfo[] = [
  { code: "fa", name: "فارسی", nativeName: "فارسی", dir: "rtl" },
  { code: "ku", name: "Kurdish", nativeName: "کوردی", dir: "rtl" },
  { code: "ar-IQ", name: "Arabic (Iraq)", nativeName: "العربية العراقية", dir: "rtl" },
  english,
];

const defaultLanguage: LanguageCode = "en";

export const LANGUAGE_STORAGE_KEY = "velkaro_language";
const COUNTRY_STORAGE_KEY = "country_loc";
/** Earlier builds stored plain "ar" for the Iraqi Arabic table. */
const LEGACY_ARABIC = "ar";

export function isLanguageCode(value: string): value is LanguageCode {
  return languages.some((info) => info.code === value);
}

/** The record of `code`; English for a code that is none of the four. */
export function getLanguageInfo(code: string): LanguageInfo {
  return languages.find((info) => info.code === code) ?? english;
}

export function languageForCountry(country: string): LanguageCode {
  switch (country) {
    case "IR":
    case "AF":
      return "fa";
    case "IQ":
      return "ar-IQ";
    default:
      return "en";
  }
}

/** The language the user chose, or undefined when none of the four is stored. */
export function getStoredLanguage(): LanguageCode | undefined {
  const stored = readStored(LANGUAGE_STORAGE_KEY);
  if (stored === LEGACY_ARABIC) {
    writeStored(LANGUAGE_STORAGE_KEY, "ar-IQ");
    return "ar-IQ";
  }
  return stored !== null && isLanguageCode(stored) ? stored : undefined;
}

/** The language of the traced country, or undefined when no country is stored. */
export function getCountryLanguage(): LanguageCode | undefined {
  const country = readStored(COUNTRY_STORAGE_KEY);
  return country === null ? undefined : languageForCountry(country);
}

/** The language in force for code that cannot read the provider: storage is asked anew each time. */
export function resolveLanguage(): LanguageCode {
  return getStoredLanguage() ?? getCountryLanguage() ?? defaultLanguage;
}
