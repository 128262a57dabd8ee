import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { getCountryCode } from "../region";
import { writeStored } from "../storage";
import { I18nContext, type I18nContextValue } from "./I18nContext";
import {
  getCountryLanguage,
  getLanguageInfo,
  getStoredLanguage,
  LANGUAGE_STORAGE_KEY,
  languageForCountry,
  languages,
  resolveLanguage,
} from "./languages";
import { translate, type TranslationParams } from "./translate";
import { isTableLoaded, loadTable, type TranslationKey } from "./translations";

/** Switches to `code` once its table is at hand, so no screen shows a half-translated frame. */
function whenTableLoaded(code: string, apply: () => void): void {
  if (isTableLoaded(code)) apply();
  else void loadTable(code).then(apply);
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<string>(resolveLanguage);
  const countryLookup = useRef<Promise<string> | null>(null);
  // Kept apart from storage so a choice survives a storage that refused the write.
  const userChose = useRef(false);
  // The last language asked for: a table that arrives late must not undo a later choice.
  const requested = useRef<string | null>(null);

  useEffect(() => {
    if (getStoredLanguage() !== undefined || getCountryLanguage() !== undefined) return;
    // StrictMode runs this effect twice; the ref keeps it to one trace request.
    countryLookup.current ??= getCountryCode();
    let mounted = true;
    countryLookup.current.then(
      (country) => {
        // A choice made while the trace ran wins over the country.
        if (mounted && !userChose.current && getStoredLanguage() === undefined) {
          const code = languageForCountry(country);
          whenTableLoaded(code, () => {
            if (mounted && !userChose.current) setLanguageState(code);
          });
        }
      },
      () => {
        // Without a country the start-up language simply stays.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const setLanguage = useCallback((code: string) => {
    userChose.current = true;
    requested.current = code;
    writeStored(LANGUAGE_STORAGE_KEY, code);
    whenTableLoaded(code, () => {
      if (requested.current === code) setLanguageState(code);
    });
  }, []);

  const t = useCallback(
    (key: TranslationKey, params?: TranslationParams) => translate(key, params, language),
    [language],
  );

  const { dir } = getLanguageInfo(language);
  const hasSelectedLanguage = Boolean(language);

  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
  }, [language, dir]);

  const value = useMemo<I18nContextValue>(
    () => ({ language, hasSelectedLanguage, setLanguage, dir, languages, t }),
    [language, hasSelectedLanguage, setLanguage, dir, t],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
