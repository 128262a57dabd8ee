// The exchange screen: the dollar cards won with card codes. The list lives
// in the store, so a later visit shows the previous answer until the new one
// arrives.
import { useEffect } from "react";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { normalizeText, useTranslation } from "../../state/i18n";
import { dollarPicture, exchangeView, type DollarEntry } from "./exchangeRules";
import { NavBottom } from "../NavBottom";

/**
 * Accepts whatever type the serial arrives in. A string goes through normalizeText, a finite
 * number such as 42 becomes "42", and NaN, null or an object gives an empty string, so the tile
 * still renders.
 */
function serialText(serial: unknown): string {
  if (typeof serial === "string") return normalizeText(serial);
  return typeof serial === "number" && Number.isFinite(serial) ? String(serial) : "";
}

function DollarItem({ card }: { card: DollarEntry }) {
  // May be undefined for a value without a banknote picture. The 2:1 frame below is drawn
  // regardless, which keeps the serial at the same height as in neighbouring tiles.
  const picture = dollarPicture(card.HMDollar);
  return (
    <li data-testid="dollar-card" className="flex w-[40%] flex-col items-center gap-1">
      <div className="flex aspect-[2/1] w-full items-center justify-center">
        {picture !== undefined && <img src={picture} alt="oneDollar card" className="w-full object-contain" />}
      </div>
      <span dir="ltr" data-testid="dollar-serial" className="rounded bg-black/70 px-2 py-0.5 font-mono text-xs text-white">
        {serialText(card.serial)}
      </span>
    </li>
  );
}

/**
 * Subscribes to exchengee for drawing, but takes the store itself for the request, so that an
 * answer redraws the screen without asking again.
 */
export default function Exchange() {
  const exchengee = useGlobal((state) => state.exchengee);
  const store = useGlobalStore();
  const { t, dir } = useTranslation();

  // Asks after mounting, and again only if the store object changes. The token is read at that
  // moment through getState; it is not a dependency, so a new token during the visit sends no
  // second request. The promise is not awaited, because the list reaches the screen through the
  // store.
  useEffect(() => {
    const { getExchenge, token } = store.getState();
    void getExchenge(token);
  }, [store]);

  // An empty list gives the kind "none" and the help box. An undefined list takes the other
  // branch, with no cards above the withdrawal pill, so the help text does not flash up before the
  // first answer.
  const view = exchangeView(exchengee);

  return (
    <div data-screen="Exchange" className="relative flex h-[var(--app-height,100dvh)] w-full flex-col items-center overflow-hidden pt-8">
      <div className="flex h-[60%] w-[90%] flex-col items-center gap-4 overflow-y-auto">
        {view.kind === "none" ? (
          <>
            <div className="rounded-full bg-white p-1">
              <button type="button" className="btn rounded-full border-0 bg-white text-black shadow-none btn-sm">
                {t("exchange.noDollarCard")}
              </button>
            </div>
            <section dir={dir} data-testid="exchange-how" className="w-full rounded-xl bg-white/40 p-4 text-start text-black">
              <h2 className="mb-2 font-bold">{t("exchange.howToGetTitle")}</h2>
              <p className="text-sm">{t("exchange.howToGetBody")}</p>
            </section>
          </>
        ) : (
          <>
            <ul data-testid="dollar-list" className="flex w-full flex-wrap justify-center gap-4">
              {view.cards.map((card, index) => (
                <DollarItem key={index} card={card} />
              ))}
            </ul>
            <div className="rounded-full bg-white/50 p-1">
              <button type="button" data-testid="withdraw" className="btn rounded-full border-0 bg-white/70 text-black shadow-none btn-sm">
                {t("exchange.withdrawRequest")} <small className="text-[10px]">({t("exchange.comingSoon")})</small>
              </button>
            </div>
          </>
        )}
      </div>
      <NavBottom />
    </div>
  );
}
