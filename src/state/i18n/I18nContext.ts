/*
 * Carries the language state from a provider to the components below it; the default of null lets
 * a reader detect that no provider is above it.
 */
import { createContext } from "react";
import type { LanguageInfo } from "./languages";
import type { TranslationParams } from "./translate";
import type { TranslationKey } from "./translations";

export interface I18nContextValue {
  language: string;
  hasSelectedLanguage: boolean;
  setLanguage: (code: string) => void;
  dir: LanguageInfo["dir"];
  languages: readonly LanguageInfo[];
  t: (key: TranslationKey, params?: TranslationParams) => string;
}

export const I18nContext = createContext<I18nContextValue | null>(null);
