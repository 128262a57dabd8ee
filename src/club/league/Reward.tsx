// The rewards screen: the daily strip and the three cups. It only reads the
// reward status the store loads, so it draws whatever state that status is in,
// including none at all.
import { FaCheck, FaCoins } from "react-icons/fa6";
import { IoFootballOutline } from "react-icons/io5";
import bronze from "../../assets/images/bronze.png";
import gold from "../../assets/images/gold.png";
import silver from "../../assets/images/silver.png";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation, type TranslationKey } from "../../state/i18n";
import type { DailyRewardDay, UserReward } from "../../state/types";
import { NavBottom } from "../NavBottom";
import { rewardDays } from "../../state/answers";
import { cupGreyscale, cupProgress, dayTile } from "./rewardRules";
import { shownText } from "../shownText";

/**
 * Ties one cup row to two fields of the reward record: `counter` drives the bar and the grey of
 * the large picture, `cups` is the number printed beside the small one.
 */
interface Cup {
  id: "gold" | "silver" | "bronze";
  picture: string;
  title: TranslationKey;
  counter: keyof UserReward;
  cups: keyof UserReward;
}

/**
 * The rows are drawn in this order. `counter` and `cups` must name fields of the same kind of
 * game, or a row would show one kind's progress beside another's cups.
 */
const CUPS: readonly Cup[] = [
  { id: "gold", picture: gold, title: "reward.win10", counter: "win", cups: "winCup" },
  { id: "silver", picture: silver, title: "reward.playLeague10", counter: "game", cups: "gameCup" },
  { id: "bronze", picture: bronze, title: "reward.lose10", counter: "loose", cups: "looseCup" },
];

/**
 * `last` is passed on as it comes, possibly undefined; `dayTile` does the checking.
 */
function DayTile({ entry, last }: { entry: DailyRewardDay; last: unknown }) {
  const { t } = useTranslation();
  // Exactly one state applies. "claimed" draws the ball and the tick, "coming" the reward and the
  // day label, and "empty" matches neither block, leaving a bare button that keeps its place in
  // the strip.
  const state = dayTile(last, entry.day);
  return (
    <button
      type="button"
      data-testid="reward-day"
      data-state={state}
      className="flex h-[60px] w-[60px] shrink-0 flex-col items-center justify-center gap-0.5 rounded-lg bg-black/40 text-white"
    >
      {state === "claimed" && (
        <>
          <IoFootballOutline size={30} color="#fff" aria-hidden />
          <FaCheck size={20} color="#0f0" aria-hidden />
        </>
      )}
      {state === "coming" && (
        <>
          <span dir="ltr" className="flex items-center gap-1">
            <FaCoins size={14} color="#ff0" aria-hidden />
            <span className="font-mono text-sm font-bold text-[#0f0]">{shownText(entry.reward)}</span>
          </span>
          <span className="text-[10px] leading-tight">{t("reward.day", { day: entry.day + 1 })}</span>
        </>
      )}
    </button>
  );
}

/**
 * `userReward` is undefined until a status with counters is held; the row is still drawn then,
 * with an empty count.
 */
function CupRow({ cup, userReward }: { cup: Cup; userReward: UserReward | undefined }) {
  const { t, dir } = useTranslation();
  const counter = userReward?.[cup.counter];
  // Undefined and 0 differ here: undefined leaves `value` off, so the bar is indeterminate, while
  // 0 is an empty bar. The percentage text reads 0% in both cases.
  const progress = userReward === undefined ? undefined : cupProgress(counter);
  // Reads the same counter as the bar but does not start again every ten: at 13 the bar shows 30
  // while the picture stays at 0% grey.
  const grey = userReward === undefined ? undefined : cupGreyscale(counter);
  // Serves as the visible heading and as the accessible name of the bar, by which tests and screen
  // readers find it.
  const title = t(cup.title);
  return (
    <div data-testid={`cup-${cup.id}`} dir={dir} className="flex items-center gap-3 rounded-xl bg-black/40 p-3 text-white">
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div className="flex items-center justify-between gap-2">
          <span className="font-bold">{title}</span>
          <span dir="ltr" className="flex items-center gap-1">
            <img src={cup.picture} alt="" className="h-5 w-5 object-contain" />
            <span data-testid="cup-count">{shownText(userReward?.[cup.cups])}</span>
          </span>
        </div>
        <div dir="ltr" className="flex items-center gap-2">
          <progress className="progress flex-1 progress-warning" max={100} value={progress} aria-label={title} />
          <span data-testid="cup-percent" className="w-10 text-end text-sm">{`${progress ?? 0}%`}</span>
        </div>
      </div>
      <img
        src={cup.picture}
        alt=""
        data-testid="cup-picture"
        className="w-1/5 object-contain"
        style={grey === undefined ? undefined : { filter: `grayscale(${grey}%)` }}
      />
    </div>
  );
}

export default function Reward() {
  // Holds false while no status is loaded, so it must be compared with false before a field is
  // read.
  const status = useGlobal((state) => state.dailyRewardAvailable);
  // Can be undefined for a loaded status too, since a status may hold only some of its fields;
  // `CupRow` treats both cases alike.
  const userReward = status === false ? undefined : status.userReward;
  const last = status === false ? undefined : status.last;
  // `NavBottom` is a sibling of the scrolling column, not part of it, so it does not scroll with
  // the content; the column's bottom padding leaves room at its end.
  return (
    <div data-screen="Reward" className="relative h-[var(--app-height,100dvh)] w-full overflow-hidden">
      <div className="flex h-full flex-col items-center gap-4 overflow-y-auto px-4 pt-8 pb-28">
        <div
          data-testid="reward-strip"
          className="flex w-4/5 shrink-0 gap-2 overflow-x-auto rounded-xl bg-white/30 p-2 backdrop-blur-sm"
        >
          {rewardDays(status).map((entry, index) => (
            <DayTile key={`${String(entry.day)}-${index}`} entry={entry} last={last} />
          ))}
        </div>
        <div className="flex w-full flex-col gap-3">
          {CUPS.map((cup) => (
            <CupRow key={cup.id} cup={cup} userReward={userReward} />
          ))}
        </div>
      </div>
      <NavBottom />
    </div>
  );
}
