// The collection: the owned cards set against the catalogue, real team by
// real team. Everything here is derived from the store, so the figures follow
// every change of the cart or the catalogue while the screen is shown.
import { useEffect, useMemo, useState } from "react";
import { FaUsers } from "react-icons/fa6";
import { FreeMode } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/free-mode";
import { advanceTipsStage } from "../../pitch/team/tipsCookie";
import { useGlobal } from "../../state/GlobalContext";
import { normalizeText, useTranslation } from "../../state/i18n";
import type { EntityId } from "../../state/types";
import { cardTiles, collectionFigures, NO_TEAM, type CardTile, type TeamEntry } from "./collectionRules";
import { NavBottom } from "../NavBottom";

const SLIDES_PER_VIEW = 5;
const SLIDE_HEIGHT = 70;
const SLIDE_GAP = 2;
/**
 * Five slides of 70 and the four gaps of 2 between them: 5 * 70 + 4 * 2 = 358 pixels. Derived from
 * the constants above so that five whole slides fit when one of them changes.
 */
const CAROUSEL_HEIGHT = SLIDES_PER_VIEW * SLIDE_HEIGHT + (SLIDES_PER_VIEW - 1) * SLIDE_GAP;
/**
 * Empty counts for the time when there are no figures; cardTiles then gives each card an owned
 * count of 0.
 */
const NO_FIGURES: ReadonlyMap<unknown, number> = new Map();

/**
 * Background shared by the all-teams button and the team buttons, so the selection looks alike on
 * both.
 */
function lit(selected: boolean): string {
  return selected ? "bg-white/40" : "bg-transparent";
}

/**
 * The label is rounded down, so 2 of 3 cards reads %66 and %100 appears just for a complete team.
 * The bar receives the unrounded value. All the logos share one alt text, and the team's name is
 * carried by the bar's aria-label.
 */
function TeamTile({ team, select }: { team: TeamEntry; select: () => void }) {
  return (
    <button type="button" data-testid="team-tile" onClick={select} className="flex flex-col items-center gap-1 rounded-xl bg-black/40 p-2 text-white">
      <img src={team.logo} alt="FBC" loading="lazy" className="h-20 w-20 object-contain" />
      <span dir="ltr" data-testid="team-completion" className="font-bold">
        {normalizeText(`%${Math.floor(team.completion)}`)}
      </span>
      <progress className="progress w-full progress-success" max={100} value={team.completion} aria-label={team.name} />
    </button>
  );
}

/**
 * An owned count of 0 greys the picture and leaves out the badge; a count of 2 shows "x 2". The
 * count is of cart items, so duplicates raise it.
 */
function CardTileView({ card }: { card: CardTile }) {
  return (
    <div data-testid="card-tile" data-owned={card.owned} className="relative flex items-center justify-center">
      <img src={card.picture} alt="FBC" loading="lazy" className={`w-full object-contain ${card.owned === 0 ? "grayscale" : ""}`} />
      {card.owned > 0 && (
        <span dir="ltr" data-testid="card-count" className="badge absolute top-1 left-1 rounded-full border-0 bg-white font-bold text-black">
          {normalizeText(`x ${card.owned}`)}
        </span>
      )}
    </div>
  );
}

/**
 * The sidebar and the grid are two views of one selection. Clicking a team in either sets it, and
 * the people button resets it to NO_TEAM, which brings the team tiles back.
 */
export default function Teams() {
  const { cart, players, teams } = useGlobal((state) => ({ cart: state.user.cart, players: state.players, teams: state.teams }));
  // Kept in the component, so each visit starts with all teams. NO_TEAM is compared by equality
  // with team ids, so a real team must not use that value as its id.
  const [selected, setSelected] = useState<EntityId>(NO_TEAM);
  const { t } = useTranslation();

  // Entering the collection is the tutorial's step after the first pack.
  useEffect(() => {
    // Moves the showTips cookie from 3 to 4 and leaves other stages alone. The effect has no
    // dependency list and so runs after every render, but once the cookie reads 4 a further call
    // changes nothing.
    advanceTipsStage(3, 4);
  });

  // Recomputed when one of the three references changes, so the store has to replace these lists
  // rather than alter them in place. The result is undefined while any of them is not a list.
  const figures = useMemo(() => collectionFigures(cart, players, teams), [cart, players, teams]);
  const teamList = figures?.teams ?? [];
  // Tiles are built just for a selected team. They come from the catalogue, so a team's unowned
  // cards are listed too; figures is a dependency because the owned counts come from it.
  const cards = useMemo(
    () => (selected === NO_TEAM ? [] : cardTiles(players, selected, figures?.ownedCounts ?? NO_FIGURES)),
    [selected, players, figures],
  );

  return (
    <div data-screen="Teams" dir="ltr" className="relative flex h-[var(--app-height,100dvh)] w-full flex-col overflow-hidden pt-6">
      <div className="flex h-[80%] gap-2 px-2">
        <aside data-testid="team-sidebar" className="flex w-[72px] shrink-0 flex-col items-center gap-2 rounded-xl bg-black/40 py-2">
          <button
            type="button"
            data-testid="all-teams"
            aria-label={t("teamsPage.noTeamSelected")}
            aria-pressed={selected === NO_TEAM}
            onClick={() => setSelected(NO_TEAM)}
            className={`btn btn-circle border-0 text-white shadow-none ${lit(selected === NO_TEAM)}`}
          >
            <FaUsers size={24} aria-hidden />
          </button>
          <Swiper
            modules={[FreeMode]}
            direction="vertical"
            freeMode
            slidesPerView={SLIDES_PER_VIEW}
            spaceBetween={SLIDE_GAP}
            style={{ height: CAROUSEL_HEIGHT, maxHeight: "100%" }}
            className="w-full"
          >
            {teamList.map((team) => (
              <SwiperSlide key={String(team.id)} style={{ height: SLIDE_HEIGHT }} className="flex! items-center justify-center">
                <button
                  type="button"
                  data-testid="team-button"
                  aria-pressed={selected === team.id}
                  onClick={() => setSelected(team.id)}
                  className={`flex h-[66px] w-[62px] items-center justify-center rounded-lg ${lit(selected === team.id)}`}
                >
                  <img src={team.logo} alt={normalizeText(team.name)} loading="lazy" className="h-14 w-14 object-contain" />
                </button>
              </SwiperSlide>
            ))}
          </Swiper>
        </aside>
        <div data-testid="collection-grid" className="grid flex-1 auto-rows-min grid-cols-2 gap-2 overflow-y-auto pb-24 sm:grid-cols-3 md:grid-cols-4">
          {selected === NO_TEAM
            ? teamList.map((team) => <TeamTile key={String(team.id)} team={team} select={() => setSelected(team.id)} />)
            : cards.map((card) => <CardTileView key={String(card.id)} card={card} />)}
        </div>
      </div>
      <NavBottom />
    </div>
  );
}
