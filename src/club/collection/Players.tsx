/*
 * Shows the translated page title above the shared bottom bar; the wrapper is relative because the
 * bar positions itself absolutely inside it.
 */
import { useTranslation } from "../../state/i18n";
import { NavBottom } from "../NavBottom";

export default function Players() {
  const { t } = useTranslation();
  return (
    <div data-screen="Players" className="relative flex h-[var(--app-height,100dvh)] w-full flex-col items-center overflow-hidden pt-8">
      <h1 className="text-center text-xl font-bold text-white drop-shadow">{t("playersPage.title")}</h1>
      <NavBottom />
    </div>
  );
}
