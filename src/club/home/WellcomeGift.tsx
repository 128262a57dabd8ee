// The card reveal: the welcome gift after a first sign-in, or the cards of a
// redeemed code. Every way the dialog closes (its button, the backdrop, the
// Escape key or the back gesture) ends in the dialog's "close" event, so the
// close step runs once in one place and the reveal never stays mounted shut.
import { useEffect, useRef } from "react";
import { FaChevronLeft, FaChevronRight, FaCoins } from "react-icons/fa6";
import { EffectCards } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/effect-cards";
import { cardPictureUrl } from "../../state/cards";
import { useGlobal } from "../../state/GlobalContext";
import { normalizeText, translate } from "../../state/i18n";
import type { RewardCard, RewardCardMode } from "../../state/types";

const REVEAL_DIALOG_ID = "my_modal_2";
const WELCOME_COINS = "250";

function revealTitle(mode: RewardCardMode, cards: readonly RewardCard[]): string {
  if (mode !== "card") return translate("app.welcomeGiftTitle");
  if (cards.length > 1) return translate("messages.rewardPackAdded");
  const name: unknown = cards[0]?.player?.name;
  return typeof name === "string" && name !== "" ? normalizeText(name) : translate("messages.newCardAdded");
}

export function WellcomeGift() {
  const { rewardCard, rewardCardMode, setRewardCard, setRewardCardMode, setTipsToken } = useGlobal((state) => ({
    rewardCard: state.rewardCard,
    rewardCardMode: state.rewardCardMode,
    setRewardCard: state.setRewardCard,
    setRewardCardMode: state.setRewardCardMode,
    setTipsToken: state.setTipsToken,
  }));
  // A modal dialog lies above everything else of the page, the dollar prize of the same code too:
  // the reveal waits until the player has read the prize and closed it.
  const prizeShown = useGlobal((state) => Boolean(state.isDollar));
  const dialog = useRef<HTMLDialogElement>(null);
  const cards = rewardCard ?? [];
  const welcome = rewardCardMode !== "card";

  useEffect(() => {
    const element = dialog.current;
    if (!prizeShown && element && !element.open) element.showModal();
  }, [prizeShown]);

  const finish = () => {
    setRewardCard(undefined);
    setRewardCardMode("welcome");
    if (welcome) setTipsToken(1);
  };

  return (
    <dialog id={REVEAL_DIALOG_ID} ref={dialog} className="modal bg-black/50" onClose={finish}>
      <div className="modal-box flex h-full max-h-full flex-col items-center justify-center gap-4 overflow-hidden bg-transparent shadow-none">
        <form method="dialog" className="absolute top-3 left-3">
          <button
            type="submit"
            data-testid="reveal-close"
            aria-label={translate("common.close")}
            className="btn btn-circle btn-sm border-0 bg-white text-black"
          >
            <FaChevronLeft size={20} aria-hidden />
          </button>
        </form>
        <h2 data-testid="reveal-title" className="text-center text-xl font-extrabold text-white">
          {revealTitle(rewardCardMode, cards)}
        </h2>
        {welcome && (
          <p className="flex items-center gap-2 text-lg font-bold text-white" dir="ltr">
            <FaCoins size={30} color="#ff0" aria-hidden />
            {WELCOME_COINS}
          </p>
        )}
        <div className="flex items-center gap-2" dir="ltr">
          <FaChevronLeft size={40} color="white" aria-hidden />
          <Swiper effect="cards" grabCursor modules={[EffectCards]} className="w-52">
            {cards.map((card, index) => (
              <SwiperSlide key={`${String(card.id)}-${index}`}>
                <img src={cardPictureUrl(card)} alt="" className="w-48" draggable={false} />
              </SwiperSlide>
            ))}
          </Swiper>
          <FaChevronRight size={40} color="white" aria-hidden />
        </div>
      </div>
      <form method="dialog" className="modal-backdrop">
        <button type="submit" data-testid="reveal-backdrop">
          {translate("common.close")}
        </button>
      </form>
    </dialog>
  );
}
