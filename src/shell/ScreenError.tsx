import { useTranslation } from "../state/i18n";

/** Stands in for a screen that could not be fetched or failed while drawing, so the app is never left blank. */
export function ScreenError() {
  const { t, dir } = useTranslation();
  return (
    <div data-testid="screen-error" dir={dir} className="flex h-full items-center justify-center p-6">
      <div className="flex flex-col items-center gap-4 rounded-box bg-base-100 p-6 text-center shadow-lg">
        <p className="font-bold">{t("messages.genericError")}</p>
        <button type="button" className="btn btn-success" onClick={() => window.location.reload()}>
          {t("common.retry")}
        </button>
      </div>
    </div>
  );
}
