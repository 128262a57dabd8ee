export { errorMessage } from "./errorMessage";
export { I18nProvider } from "./I18nProvider";
export { foldDigits, normalizeText } from "./normalizeText";
export { translate } from "./translate";
export { loadTable, type TranslationKey } from "./translations";
export { resolveLanguage } from "./languages";
export { useTranslation } from "./useTranslation";
