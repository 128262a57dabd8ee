export { errorMessage } from "./errorMessage";
export { I18nContext, type I18nContextValue } from "./I18nContext";
export { I18nProvider } from "./I18nProvider";
export { defaultLanguage, getLanguageInfo, languages, type LanguageCode, type LanguageInfo } from "./languages";
export { foldDigits, normalizeText } from "./normalizeText";
export { translate, type TranslationParams } from "./translate";
export { loadTable, type TranslationKey } from "./translations";
export { resolveLanguage } from "./languages";
export { useTranslation } from "./useTranslation";
