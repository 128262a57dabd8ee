// The shop: the packs on sale, and the pack-opening show around a purchase.
// The purchase itself is the store's; this screen only plays the show and
// reveals whatever cards the store puts into `BoughtCard`.
import { useState, type CSSProperties } from "react";
import { FaAngleLeft, FaAnglesLeft, FaAnglesRight, FaGift } from "react-icons/fa6";
import { EffectCards } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/effect-cards";
import { cardPictureUrl } from "../../state/cards";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { getSocketUrl } from "../../state/region";
import type { PlayerCard, ShopProduct } from "../../state/types";
import { NavBottom } from "../NavBottom";
import { openDialog } from "../openDialog";
import {
  canAfford,
  cardBackground,
  getRandomTransformOrigin,
  isSuggested,
  packPictures,
  productTier,
  springTransition,
  transformOriginStyle,
  variants,
  type ShakeVariant,
} from "./shopRules";
import { shownText } from "../shownText";
import { useTimeouts } from "./useTimeouts";

// The shop never uses the socket address, yet its unit is held until the
// address is known: as the room and peer duels do, the first visit resolves
// it and keeps it in storage. Only the first load of the unit waits.
await getSocketUrl();

/**
 * openDialog receives this id while the dialog element carries it, so the two must agree.
 */
const DIALOG_ID = "my_modal_1";
const PICTURE_ALT = "Zoom and Bounce Image";

/**
 * The two reset waits run one after the other, so the show returns to the closed pack 70.5 s after
 * the buy tap.
 */
const RESET_WAIT_MS = 500;
const RESET_AFTER_MS = 70_000;
/**
 * This wait and the next are both counted from the tap: the cards appear at 2 s and the halves
 * part at 3 s, one second later. The slide back then counts from the parting, at 13 s.
 */
const OPEN_AFTER_TAP_MS = 2_000;
const PART_AFTER_TAP_MS = 3_000;
const SLIDE_BACK_AFTER_MS = 10_000;
/**
 * Used twice: as the distance each half travels, and to turn the half-pixel rest limit into a
 * share of that distance, 0.5 / 20 = 0.025. Changing it therefore changes the length of the slide
 * too.
 */
const HALF_OFFSET_PX = 20;
// The halves slide on a spring (stiffness 500, damping 25), at rest within half a pixel.
const HALF_SLIDE = springTransition(500, 25, 0.5 / HALF_OFFSET_PX);
/**
 * A negative offset moves a half to the left, a positive one to the right, and 0 brings it back
 * over the same spring.
 */
const halfStyle = (offsetPx: number) => ({
  translate: `${offsetPx}px 0`,
  transition: `translate ${HALF_SLIDE.durationMs}ms ${HALF_SLIDE.easing}`,
});

/**
 * `rate` doubles as the key into the product's `precent` and as part of the tile's test id. The
 * const assertion keeps the keys literal, so the compiler can check both lookups.
 */
const RATES = [
  { rate: "common", label: "shop.common", color: "text-gray-500" },
  { rate: "rare", label: "shop.rare", color: "text-blue-600" },
  // Dark enough to read on the white tile.
  { rate: "legendary", label: "shop.legendary", color: "text-green-700" },
] as const;

interface ProductCardProps {
  product: ShopProduct;
  /**
   * The place in the list, which alone decides the tier and with it the colour and pictures.
   */
  position: number;
  /**
   * Undefined for a user without a profile. It is left unknown here so that canAfford judges it in
   * one place.
   */
  balance: unknown;
  /** A purchase is on its way: no second one until it has ended. */
  busy: boolean;
  onBuy: () => void;
}

function ProductCard({ product, position, balance, busy, onBuy }: ProductCardProps) {
  const { t } = useTranslation();
  const tier = productTier(position);
  // Undefined beyond the third pack; the card is then drawn without its picture block.
  const pack = packPictures(tier)?.closed;
  // Without a balance nothing is affordable. A balance equal to the cost is enough: 1500 coins buy
  // a pack costing 1500.
  const affordable = canAfford(balance, product.cost);
  return (
    <article
      data-testid="shop-product"
      className="relative flex w-full shrink-0 snap-center flex-col gap-3 overflow-hidden rounded-2xl p-4 text-white"
      style={{ backgroundColor: cardBackground(tier) }}
    >
      {!affordable && <div data-testid="shop-unaffordable" className="absolute inset-0 z-10 bg-[#000000a3]" />}
      {pack !== undefined && (
        <div dir="ltr" className="relative flex h-36 items-center justify-center">
          <img src={pack} alt={PICTURE_ALT} className="w-20 -rotate-12" draggable={false} />
          <img src={pack} alt={PICTURE_ALT} className="w-20 rotate-12" draggable={false} />
          <img
            src={pack}
            alt={PICTURE_ALT}
            className="absolute left-1/2 w-24 -translate-x-1/2 drop-shadow-[0_8px_10px_rgb(0_0_0_/_0.45)]"
            draggable={false}
          />
        </div>
      )}
      {isSuggested(product.name) && (
        <span data-testid="shop-suggested" className="badge absolute end-3 top-3 border-0 bg-red-600 font-bold text-white">
          {t("shop.suggested")}
        </span>
      )}
      <h2 className="text-center text-lg font-extrabold">{`(${shownText(product.name)}) ${t("shop.cards")}`}</h2>
      <div className="grid grid-cols-3 gap-2">
        {RATES.map(({ rate, label, color }) => (
          <div key={rate} data-testid={`shop-rate-${rate}`} className={`rounded-lg bg-white p-2 text-center text-sm font-bold ${color}`}>
            <p>{`${t("shop.percent")} ${shownText(product.precent?.[rate])}`}</p>
            <p>{t(label)}</p>
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="shop-buy"
        disabled={!affordable || busy}
        aria-busy={busy}
        onClick={onBuy}
        className="btn btn-block border-0 bg-yellow-400 font-bold text-black disabled:bg-yellow-400/60 disabled:text-black/70"
      >
        {t("shop.buyWithCoins", { amount: shownText(product.cost) })}
      </button>
    </article>
  );
}

/** Waits while the purchase is on its way; an answer without drawable cards then shows none. */
function BoughtCards({ cards }: { cards: PlayerCard[] | undefined }) {
  // Undefined and an empty list differ: buy() sets undefined, which shows the bars until the store
  // puts in an answer, while an empty list is an answer and gives a deck without slides.
  if (cards === undefined) {
    return (
      <div className="flex w-40 shrink-0 justify-center">
        <span data-testid="shop-cards-loading" className="loading loading-bars loading-lg text-white" />
      </div>
    );
  }
  // Cards without a picture address are dropped before the slides are made. The index in the key
  // keeps keys distinct even if one purchase holds the same card id twice.
  return (
    <Swiper effect="cards" grabCursor modules={[EffectCards]} className="w-40 shrink-0">
      {cards.filter((card) => typeof card.imgUrl === "string").map((card, index) => (
        <SwiperSlide key={`${String(card.id)}-${index}`}>
          <img src={cardPictureUrl(card)} alt={PICTURE_ALT} width={300} height={400} className="w-40" draggable={false} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The show is a handful of separate states moved by three groups of timers: buy() starts it,
 * tapPack() opens the pack, and closed() stops whatever is still pending. Keep the three in step
 * when adding a state or a timer, or a step of one show can leak into the next.
 */
export default function Shop() {
  const { product, balance, buyProduct, BoughtCard, setBoughtCard } = useGlobal((state) => ({
    product: state.product,
    balance: state.user.profile?.balance,
    buyProduct: state.buyProduct,
    BoughtCard: state.BoughtCard,
    setBoughtCard: state.setBoughtCard,
  }));
  const { t, dir } = useTranslation();
  // The style is held next to the variant because variants.start() makes a new one with random
  // timing. Stored once per start, the animation stays the same through the re-renders during the
  // show.
  const [shake, setShake] = useState<{ variant: ShakeVariant; style: CSSProperties }>({
    variant: "reset",
    style: variants.reset,
  });
  const startShake = () => setShake({ variant: "start", style: variants.start() });
  const resetShake = () => setShake({ variant: "reset", style: variants.reset });
  // Timers are kept under names. Several can wait under one name, and cancelling the name drops
  // them all; unmounting the screen clears the rest.
  const timers = useTimeouts();
  // Holds the position, not the product, because the pictures of the show depend on the tier of
  // that position.
  const [dialogPosition, setDialogPosition] = useState(0);
  // Set by the tap to swap the closed picture for the opening one during the two seconds before
  // the cards appear.
  const [packTorn, setPackTorn] = useState(false);
  const [opened, setOpened] = useState(false);
  // Separate from `opened`, since the halves part a second after the view opens and come together
  // again while it stays open.
  const [halvesApart, setHalvesApart] = useState(false);
  // Follows the purchase's promise, not the dialog: after an early close the buy buttons stay busy
  // until the purchase has ended.
  const [buying, setBuying] = useState(false);

  // Undefined while the products are loading or when the list has no such position. It is used
  // only to name a pack without a picture.
  const dialogProduct = product?.[dialogPosition];
  const pictures = packPictures(productTier(dialogPosition));

  function buy(item: ShopProduct, position: number) {
    // Repeats the conditions that disable the button, so the handler itself holds to one
    // affordable purchase at a time.
    if (buying || !canAfford(balance, item.cost)) return;
    startShake();
    openDialog(DIALOG_ID);
    setBuying(true);
    // Runs on failure as well as success, so a purchase that fails does not leave every buy button
    // disabled.
    void buyProduct(item.id).finally(() => setBuying(false));
    setDialogPosition(position);
    // Undefined, not an empty list, brings up the loading bars. It happens in the same synchronous
    // run as the purchase call, so cards that arrive later are not wiped.
    setBoughtCard(undefined);
    // Every purchase starts from a closed pack with its halves together.
    setPackTorn(false);
    // closed() leaves this and the torn state as they were. Without the two resets, a show closed
    // at 3 s would make the next one begin with a torn pack and open with its halves already
    // apart.
    setHalvesApart(false);
    // Setting a timer does not replace one waiting under the same name, so an earlier purchase's
    // reset has to be dropped first or it would close the new show too soon.
    timers.cancel("reset", "slideBack");
    timers.after("reset", RESET_WAIT_MS, () => {
      // Set under the same name as the outer wait, so cancelling "reset" works in either stage.
      timers.after("reset", RESET_AFTER_MS, () => {
        setOpened(false);
        setPackTorn(false);
      });
    });
  }

  function tapPack() {
    setPackTorn(true);
    // Both steps wait side by side under "tap". A further tap adds a second pair instead of
    // replacing the first, so the pack still opens 2 s after the first tap.
    timers.after("tap", OPEN_AFTER_TAP_MS, () => {
      resetShake();
      setOpened(true);
    });
    timers.after("tap", PART_AFTER_TAP_MS, () => {
      setHalvesApart(true);
      // Gives the latest parting its full ten seconds. With taps at 0 and 1.5 s the halves part at
      // 3 s and again at 4.5 s, and slide back at 14.5 s instead of 13 s.
      timers.cancel("slideBack");
      timers.after("slideBack", SLIDE_BACK_AFTER_MS, () => setHalvesApart(false));
    });
  }

  // Runs for every way the dialog closes (its button, Escape, a back gesture),
  // so no step of a closed show can reopen it behind the player's back.
  function closed() {
    // All three names matter: a remaining "tap" step would set `opened` after the close, and a
    // remaining "reset" could cut into a later show.
    timers.cancel("reset", "slideBack", "tap");
    // The opening step normally ends the shake. An early close has just cancelled that step, so
    // the shake is ended here.
    resetShake();
    setOpened(false);
  }

  // Stays undefined for a pack without pictures, which the button below takes as its cue to draw a
  // gift icon and carry the product's name as its label.
  const closedPicture = pictures && (packTorn ? pictures.opening : pictures.closed);

  // The dialog stands outside the loading switch, so it is mounted whether or not the products are
  // there. Its close button submits a form with method "dialog", which closes it natively and
  // fires the close event; clean-up thus has the single entry point closed(). The box is fixed to
  // left-to-right, so the left half stays on the left in Persian too.
  return (
    <div data-screen="Shop" dir={dir} className="relative h-[var(--app-height,100dvh)] w-full overflow-hidden">
      {product === undefined ? (
        <div className="flex h-full items-center justify-center">
          <span data-testid="shop-spinner" className="loading loading-spinner loading-lg text-white" />
        </div>
      ) : (
        <div className="flex h-full items-center justify-center">
          <div className="flex h-4/5 w-4/5 snap-y snap-mandatory flex-col gap-6 overflow-y-auto">
            {product.map((item, position) => (
              <ProductCard
                key={`${String(item.id)}-${position}`}
                product={item}
                position={position}
                balance={balance}
                busy={buying}
                onBuy={() => buy(item, position)}
              />
            ))}
          </div>
        </div>
      )}
      <dialog id={DIALOG_ID} className="modal" onClose={closed}>
        <div
          dir="ltr"
          className="modal-box flex h-full max-h-full w-full max-w-full flex-col items-center justify-center overflow-hidden bg-transparent p-0 shadow-none"
        >
          <form method="dialog" className="absolute top-4 left-4 z-10">
            <button
              type="submit"
              data-testid="shop-close"
              aria-label={t("common.close")}
              className="btn btn-circle btn-sm border-0 bg-white text-black"
            >
              <FaAngleLeft size={18} aria-hidden />
            </button>
          </form>
          <div
            data-testid="shop-show"
            data-shake={shake.variant}
            style={{ ...transformOriginStyle(getRandomTransformOrigin()), ...shake.style }}
            className="flex w-full items-center justify-center"
          >
            {opened ? (
              <div data-testid="shop-opened" data-apart={halvesApart} className="flex items-center justify-center gap-2">
                {pictures && (
                  <img
                    data-testid="shop-half-left"
                    src={pictures.left}
                    alt={PICTURE_ALT}
                    className="w-12 shrink-0"
                    style={halfStyle(halvesApart ? -HALF_OFFSET_PX : 0)}
                    draggable={false}
                  />
                )}
                <FaAnglesLeft size={24} color="white" className="shrink-0" aria-hidden />
                <BoughtCards cards={BoughtCard} />
                <FaAnglesRight size={24} color="white" className="shrink-0" aria-hidden />
                {pictures && (
                  <img
                    data-testid="shop-half-right"
                    src={pictures.right}
                    alt={PICTURE_ALT}
                    className="w-12 shrink-0"
                    style={halfStyle(halvesApart ? HALF_OFFSET_PX : 0)}
                    draggable={false}
                  />
                )}
              </div>
            ) : (
              <button
                type="button"
                data-testid="shop-pack"
                onClick={tapPack}
                aria-label={closedPicture === undefined ? shownText(dialogProduct?.name) : undefined}
                className="cursor-pointer"
              >
                {closedPicture === undefined ? (
                  // A pack beyond the third has no picture; something must still be there to tap.
                  <FaGift size={160} color="white" aria-hidden />
                ) : (
                  <img src={closedPicture} alt={PICTURE_ALT} className="w-60" draggable={false} />
                )}
              </button>
            )}
          </div>
        </div>
      </dialog>
      <NavBottom />
    </div>
  );
}
