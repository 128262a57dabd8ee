// The league screen: the table as the backend ranks it, the player's own row
// marked, and the own rank below it when the table does not reach down to it.
// Rows and the own rank are other players' records: every value is drawn as
// text and every emblem goes through the emblem reading rule.
import { useEffect, useState, type ReactNode } from "react";
import { FaFaceFrown, FaFaceSmile } from "react-icons/fa6";
import { IoFootball } from "react-icons/io5";
import { EnemyLogo } from "../../emblem/Logo";
import { backendRequest } from "../../state/backend";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { useTranslation, type TranslationKey } from "../../state/i18n";
import { readLeagueRows } from "../../state/answers";
import type { LeagueEntry } from "../../state/types";
import { emblemPieces, extraRankRow, isOwnRow, type LeagueRow } from "./leagueRules";
import { NavBottom } from "../NavBottom";
import { shownText } from "../shownText";

const TABS: ReadonlyArray<{ id: 0 | 1; label: TranslationKey }> = [
  { id: 1, label: "league.mine" },
  { id: 0, label: "league.global" },
];

const HEADINGS: readonly TranslationKey[] = [
  "league.rank",
  "league.teamName",
  "league.totalGames",
  "league.wins",
  "league.losses",
  "league.points",
];

type RowTint = "own" | "extra" | undefined;

const TINTS: Record<Exclude<RowTint, undefined>, string> = {
  own: "bg-blue-500/50",
  extra: "bg-red-500/50",
};

function Figure({ value, icon, className }: { value: unknown; icon: ReactNode; className: string }) {
  return (
    <span dir="ltr" className={`badge gap-1 border-0 badge-sm px-1 font-bold ${className}`}>
      {icon}
      {shownText(value)}
    </span>
  );
}

function TableRow({ row, tint, viewProfile }: { row: LeagueRow; tint: RowTint; viewProfile: boolean }) {
  const { t } = useTranslation();
  return (
    <tr data-testid="league-row" data-tint={tint} className={tint === undefined ? "" : TINTS[tint]}>
      <td className="text-center font-bold">{shownText(row.rank)}</td>
      <td>
        {/* On a narrow phone the name goes under the emblem and wraps, so all six columns fit. */}
        <div className="flex flex-wrap items-center gap-1">
          <div data-testid="row-emblem" className="mask relative flex h-12 w-12 shrink-0 items-center justify-center mask-squircle bg-white/40">
            <EnemyLogo {...emblemPieces(row.logo)} />
          </div>
          <div className="flex min-w-0 flex-col items-start gap-1">
            <span data-testid="row-name" className="font-bold break-words">
              {shownText(row.name)}
            </span>
            {viewProfile && (
              <button type="button" className="btn h-auto min-h-6 btn-xs py-0.5 text-xs">
                {t("league.viewProfile")}
              </button>
            )}
          </div>
        </div>
      </td>
      <td>
        <Figure value={row.game} icon={<IoFootball aria-hidden />} className="bg-gray-400 text-black" />
      </td>
      <td>
        <Figure value={row.win} icon={<FaFaceSmile aria-hidden />} className="bg-green-500 text-black" />
      </td>
      <td>
        <Figure value={row.loose} icon={<FaFaceFrown aria-hidden />} className="bg-red-500 text-white" />
      </td>
      <td>
        <Figure value={row.points} icon={<IoFootball aria-hidden />} className="bg-yellow-400 text-black" />
      </td>
    </tr>
  );
}

export default function League() {
  const { userId, myRank } = useGlobal((state) => ({ userId: state.user.id, myRank: state.myRank }));
  const store = useGlobalStore();
  const { t, dir } = useTranslation();
  const [list, setList] = useState<LeagueEntry[]>();
  const [tab, setTab] = useState<0 | 1>(0);

  useEffect(() => {
    let mounted = true;
    // Both answers replace the table, the later one winning; a failure keeps
    // what is shown and says nothing.
    const show = (answer: unknown) => {
      const rows = readLeagueRows(answer);
      if (mounted && rows !== undefined) setList(rows);
    };
    const ignore = () => undefined;
    backendRequest<unknown>("leagueTop10").then(show, ignore);
    // The token at mount: the table is fetched once per visit, not again when the session changes.
    backendRequest<unknown>("leagueTop10Signed", { body: {}, token: store.getState().token }).then(show, ignore);
    return () => {
      mounted = false;
    };
  }, [store]);

  const extra = list === undefined ? undefined : extraRankRow(list.length, myRank);

  return (
    <div data-screen="League" dir={dir} className="relative flex h-[var(--app-height,100dvh)] w-full flex-col items-center overflow-hidden pt-8">
      <div role="tablist" className="flex gap-2 rounded-full bg-black/30 p-1">
        {TABS.map(({ id, label }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={tab === id}
            className={`btn rounded-full border-0 btn-sm text-white shadow-none ${tab === id ? "bg-white/40" : "btn-ghost"}`}
            onClick={() => setTab(id)}
          >
            {t(label)}
          </button>
        ))}
      </div>

      {/* The panel has its size before the rows come, so nothing moves when they do. */}
      <div
        data-testid="league-panel"
        className="mt-4 flex h-[70%] w-[90%] flex-col overflow-auto rounded-xl bg-white/30 backdrop-blur-sm"
      >
        {list === undefined ? (
          <div className="flex flex-1 items-center justify-center">
            <span data-testid="league-spinner" className="loading loading-lg loading-spinner text-white" />
          </div>
        ) : (
          // Narrow cells and 12 px text: all six columns fit a 360 px phone, none below legible size.
          <table
            data-testid="league-table"
            className="table table-pin-rows text-xs text-white [&_:is(th,td)]:px-1 [&_:is(th,td)]:py-1.5 [&_thead]:text-xs [&_thead]:whitespace-normal [&_tr]:text-xs"
          >
            <thead>
              <tr className="bg-neutral-900 text-white">
                {HEADINGS.map((heading) => (
                  <th key={heading}>{t(heading)}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {list.map((entry, index) => {
                const own = isOwnRow(entry.userId, userId);
                return <TableRow key={index} row={entry} tint={own ? "own" : undefined} viewProfile={!own} />;
              })}
              {extra !== undefined && <TableRow row={extra} tint="extra" viewProfile={false} />}
            </tbody>
          </table>
        )}
      </div>
      <NavBottom />
    </div>
  );
}
