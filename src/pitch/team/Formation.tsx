// The team view's controls over the pitch: the card picker for the slot
// tapped on the pitch, the start button once all eleven slots are filled, and
// the way back. The screen itself lets taps through to the pitch behind it;
// only its controls catch them.

import { enqueueSnackbar } from "notistack";
import { useEffect, useRef, useState } from "react";
import { IoArrowBack } from "react-icons/io5";
import { useNavigate } from "../../shell/navigation";
import { FreeMode } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/free-mode";
import { useGlobal } from "../../state/GlobalContext";
import { useSelectedPosition } from "../../state/SelectedPositionContext";
import { normalizeText, useTranslation } from "../../state/i18n";
import { writeStored } from "../../state/storage";
import type { EntityId, Formation as FormationSlots, PlayerCard } from "../../state/types";
import { activeSlotIndex, isFormationComplete, ownedPool, pickerCandidates, placeCard } from "./formationRules";
import { cardPictureUrl } from "../scene/pitchRules";
import { prefetchWhenIdle } from "./prefetchWhenIdle";
import { advanceTipsStage, removeTipsStage, writeTipsStage } from "./tipsCookie";

/**
 * Keeps the team in local storage as it is built, by a placement here or a
 * swap on the pitch: the way back reloads the page, and only the stored copy
 * survives that. Opening the screen changes nothing, so it stores nothing.
 */
function useStoredFormation(formation: FormationSlots) {
  // The ref keeps the array of the first render, and the effect compares by identity. A change
  // therefore has to arrive as a new array, as `placeCard` supplies; slots altered in place would
  // not be stored.
  const atOpening = useRef(formation);
  useEffect(() => {
    if (formation !== atOpening.current) writeStored("formation", JSON.stringify(formation));
  }, [formation]);
}

function usePrefetchedPictures(candidates: PlayerCard[]) {
  // The candidate list may be a new array at every draw, so the effect depends on the joined
  // addresses instead: equal text means no restart. An empty list gives an empty string, which
  // starts nothing, while the cleanup of the earlier list still withdraws its prefetch.
  const urls = candidates.map((card) => cardPictureUrl(card)).join("\n");
  useEffect(() => {
    if (!urls) return;
    return prefetchWhenIdle(urls.split("\n"));
  }, [urls]);
}

/**
 * The selection lives twice: `selectedPosIndex` in the store, which causes redraws, and the shared
 * cell, which handlers read at the moment of a tap. Code that clears one has to consider the
 * other, since writing the cell alone redraws nothing.
 */
export default function Formation() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { selectedPositionRef } = useSelectedPosition();
  const {
    animateCamera,
    setAnimateCamera,
    show,
    setShow,
    user,
    players,
    formation,
    setFormation,
    setNextMove,
    setActiveCard,
    selectedPosIndex,
    setSelectedPosIndex,
    setTipsToken,
  } = useGlobal((state) => ({
    animateCamera: state.animateCamera,
    setAnimateCamera: state.setAnimateCamera,
    show: state.show,
    setShow: state.setShow,
    user: state.user,
    players: state.players,
    formation: state.formation,
    setFormation: state.setFormation,
    setNextMove: state.setNextMove,
    setActiveCard: state.setActiveCard,
    selectedPosIndex: state.selectedPosIndex,
    setSelectedPosIndex: state.setSelectedPosIndex,
    setTipsToken: state.setTipsToken,
  }));
  // 0 before any pick, -1 once the picker was closed by hand.
  const [highlighted, setHighlighted] = useState<EntityId>(0);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const pool = ownedPool(user.cart, players);
  // The pitch writes the shared cell together with `selectedPosIndex`, so a
  // redraw always follows a change of it.
  // eslint-disable-next-line react-hooks/refs -- the cell is read as it stands when the picker is drawn
  const activeIndex = activeSlotIndex(selectedPosIndex, selectedPositionRef.current);
  // Worked out at each draw and not kept in state, so the list cannot lag behind a placement here
  // or a swap on the pitch.
  const candidates = pickerCandidates({ show, formation, activeIndex, pool });
  const complete = isFormationComplete(formation);

  // Runs after every draw, but only moves stage 4 to 5; other stages and a missing cookie are left
  // alone. It stands before the next effect so that a complete team ends at 7 on opening, not at
  // 5.
  useEffect(() => {
    advanceTipsStage(4, 5);
  });

  useEffect(() => {
    if (complete) writeTipsStage(7);
  }, [complete]);

  useStoredFormation(formation);
  usePrefetchedPictures(candidates);

  // A screen that closes before the timer of `goBack` fires must not navigate and reload
  // afterwards.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  // Does its work only in the cleanup, so however the screen is left, no picker or selection stays
  // behind. The dependencies must keep their identity: if one changed, the cleanup would run early
  // and close an open picker.
  useEffect(
    () => () => {
      setShow(false);
      selectedPositionRef.current = -1;
      setSelectedPosIndex(-1);
    },
    [selectedPositionRef, setShow, setSelectedPosIndex],
  );

  function assignCardToSlot(card: PlayerCard): boolean {
    // Takes the slot from the cell and not from the drawn `activeIndex`, so the card goes where
    // the selection points now. A refused card changes neither the team nor the selection, and the
    // false result tells `pick` to leave the picker open.
    const index = selectedPositionRef.current;
    const next = placeCard(formation, index, card);
    if (!next) {
      enqueueSnackbar(t("formation.error"), { variant: "error" });
      return false;
    }
    setFormation(next);
    selectedPositionRef.current = -1;
    setSelectedPosIndex(-1);
    return true;
  }

  function pick(card: PlayerCard) {
    if (selectedPositionRef.current < 0) return;
    setHighlighted(card.id);
    // The 6 is written within the click, before the redraw. If this card fills the last slot, the
    // effect on `complete` runs after that and leaves the cookie at 7.
    if (assignCardToSlot(card)) {
      writeTipsStage(6);
      setShow(false);
    }
  }

  // Unlike a placement, closing by hand also resets the highlight and `activeCard`, so the next
  // opening shows no card as pressed.
  function closePicker() {
    setHighlighted(-1);
    setActiveCard(-1);
    selectedPositionRef.current = -1;
    setSelectedPosIndex(-1);
    setShow(false);
  }

  // Clears the selection before the camera and the path change, so the game does not start with a
  // slot still selected. Hiding the picker after `navigate` is harmless to the order, as the
  // cleanup on leaving writes the same value again.
  function startGame() {
    selectedPositionRef.current = -1;
    setSelectedPosIndex(-1);
    setNextMove(500);
    setAnimateCamera(2);
    navigate("/gameMode");
    setShow(false);
    removeTipsStage();
    setTipsToken(0);
  }

  // Goes back one step at a time: from camera 7 it leaves for the home path, from any other value
  // it only returns to 7, and a second press then leaves.
  function goBack() {
    if (animateCamera === 7) {
      setShow(false);
      selectedPositionRef.current = -1;
      setAnimateCamera(6);
      // The timer lets the click handler and its store writes finish first. The path is changed
      // before the reload, so that the page comes up again at "/".
      backTimer.current = setTimeout(() => {
        navigate("/");
        window.location.reload();
      }, 0);
      return;
    }
    selectedPositionRef.current = -1;
    setShow(false);
    setAnimateCamera(7);
  }

  // The start button depends on `complete` and the picker on `show`, independently, so both can be
  // on the page at once. An open picker without candidates shows the text in place of the list.
  return (
    <div data-screen="Formation" className="pointer-events-none absolute inset-0 z-10">
      <button
        type="button"
        onClick={goBack}
        aria-label={t("common.back")}
        className="btn btn-circle btn-ghost pointer-events-auto absolute top-4 left-4 bg-black/40 text-white"
      >
        <IoArrowBack size={24} />
      </button>

      {complete && (
        <button
          type="button"
          onClick={startGame}
          className="btn btn-success pointer-events-auto absolute top-4 right-4 font-bold"
        >
          {t("formation.startGame")}
        </button>
      )}

      {show && (
        <section
          data-testid="card-picker"
          className="pointer-events-auto absolute bottom-4 left-1/2 flex h-[45%] w-[90%] -translate-x-1/2 flex-col rounded-2xl bg-black/60 py-3 backdrop-blur-md"
        >
          <div className="flex justify-end px-3">
            <button
              type="button"
              onClick={closePicker}
              aria-label={t("common.close")}
              className="btn btn-circle btn-sm bg-white/20 text-white"
            >
              X
            </button>
          </div>
          <div className="flex min-h-0 flex-1 items-center">
            {candidates.length === 0 ? (
              <p className="w-full text-center text-lg font-bold text-white">{t("formation.noCard")}</p>
            ) : (
              <Swiper modules={[FreeMode]} slidesPerView="auto" spaceBetween={12} freeMode slidesOffsetBefore={10} className="w-full">
                {candidates.map((card) => (
                  <SwiperSlide key={String(card.id)} className="w-auto!">
                    <button
                      type="button"
                      onClick={() => pick(card)}
                      aria-pressed={highlighted === card.id}
                      className={`flex h-[140px] w-[105px] items-center justify-center rounded-xl ${
                        highlighted === card.id ? "bg-white/30" : ""
                      }`}
                    >
                      <img src={cardPictureUrl(card)} alt={normalizeText(card.name)} loading="lazy" className="h-[120px] w-auto" />
                    </button>
                  </SwiperSlide>
                ))}
              </Swiper>
            )}
          </div>
        </section>
      )}
    </div>
  );
}
