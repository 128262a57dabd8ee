// The dollar prize of a card code. No backdrop: the screens stay visible
// under the falling banknotes.
import { useGlobal } from "../state/GlobalContext";
import { useTranslation } from "../state/i18n";
import { ShellAnimation } from "./ShellAnimation";

/**
 * Shown only while the store's isDollar is true; the button's setIsDollar(false) takes it away
 * again. The full-size layer lets pointer events through to the screens beneath, and the card
 * alone takes them back with pointer-events-auto. Without that pair the button could not be
 * tapped, or the whole app would be blocked until it was.
 */
export function DollarOverlay() {
  const { isDollar, setIsDollar, HMDollar } = useGlobal((state) => ({
    isDollar: state.isDollar,
    setIsDollar: state.setIsDollar,
    HMDollar: state.HMDollar,
  }));
  const { t, dir } = useTranslation();

  // Stays below both hooks: React needs them called in the same order on each render, shown or
  // not.
  if (!isDollar) return null;
  return (
    <div data-testid="dollar-overlay" dir={dir} className="pointer-events-none absolute inset-0 z-40">
      <ShellAnimation name="dollar" className="absolute inset-x-0 top-0 aspect-[5/4] w-full" />
      <div className="pointer-events-auto absolute top-1/2 left-1/2 flex w-[85%] max-w-sm -translate-x-1/2 -translate-y-1/2 flex-col items-center gap-3 rounded-2xl bg-white/60 p-5 text-center backdrop-blur-md">
        <h2 className="text-lg font-bold">{t("app.congratsTitle")}</h2>
        <p className="w-full rounded-lg bg-green-800 px-3 py-2 text-white">
          {t("app.dollarReward", { amount: HMDollar })}
        </p>
        <p className="text-sm">{t("app.dollarHelp")}</p>
        <button type="button" className="btn border-none bg-green-800 text-white" onClick={() => setIsDollar(false)}>
          {t("app.understood")}
        </button>
      </div>
    </div>
  );
}
