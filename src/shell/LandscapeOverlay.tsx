import { useTranslation } from "../state/i18n";
import { ShellAnimation } from "./ShellAnimation";

/** Covers the app while the device is held sideways; the screens stay mounted beneath it. */
export function LandscapeOverlay() {
  const { t, dir } = useTranslation();
  return (
    <div
      data-testid="landscape-overlay"
      className="absolute inset-0 z-50 flex flex-col items-center justify-center gap-4 bg-black px-6 text-white"
    >
      <ShellAnimation name="rotate" className="aspect-square max-h-[45vh] w-2/3 max-w-60" />
      <p dir={dir} className="text-center font-bold">
        {t("app.rotatePhone")}
      </p>
    </div>
  );
}
