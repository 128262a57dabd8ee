/*
 * Hands the i18n context value to a component, and throws where that value is null.
 */
import { useContext } from "react";
import { I18nContext, type I18nContextValue } from "./I18nContext";

export function useTranslation(): I18nContextValue {
  const value = useContext(I18nContext);
  if (value === null) throw new Error("useTranslation must be used inside I18nProvider");
  return value;
}
