/*
 * Runs the League screen against a fake backend whose requests stay open until a test settles
 * them, so answers can be ordered, failed or held back. Every `backendRequest` call is appended to
 * `pending` in call order, and a test reaches it by index through `request`. The usual path is
 * `showLeague` to render with a chosen state, then `answer` or `fail`, then a look at the drawn
 * rows. `pending` starts empty in each test, so the first visit's requests sit at 0 and 1.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { OwnRank, UserRecord } from "../../state/types";
import { renderClub } from "../clubTesting";
import League from "./League";
import type { LeagueEntry } from "../../state/types";

vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));
/**
 * Vitest moves `vi.mock` calls above the imports, so the object the factory returns must be
 * created in `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const backend = vi.hoisted(() => ({ backendRequest: vi.fn() }));
vi.mock("../../state/backend", () => backend);

interface Pending {
  path: string;
  options: unknown;
  answer: (value: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  backend.backendRequest.mockImplementation(
    (path: string, options?: unknown) =>
      new Promise((resolve, reject) => {
        // Settling inside `act` flushes the promise callbacks and the state update they cause, so
        // once the returned promise is awaited the tests can assert at once.
        const settle = (run: () => void) => act(async () => run());
        pending.push({
          path,
          options,
          answer: (value) => settle(() => resolve(value)),
          fail: () => settle(() => reject(new Error("503"))),
        });
      }),
  );
});

/**
 * These indexes follow the order of the two calls in League's effect. Swapping the calls there
 * makes the tests settle the wrong request.
 */
const [plain, signed] = [0, 1];
const request = (index: number) => {
  const found = pending[index];
  if (found === undefined) throw new Error(`no request ${index}`);
  return found;
};

const EAGLES = '{"icon":3,"shape":1,"color1":"#1565c0","color2":"#ffffff"}';

function entry(rank: number, fields: Partial<LeagueEntry> = {}): LeagueEntry {
  // `fields` is spread last, so it overrides the defaults even with an explicit undefined, as in
  // `logo: undefined`. The default ids start at 9001 and so match neither of the player ids used
  // here, 12 and 77.
  return { rank, userId: 9000 + rank, logo: EAGLES, name: `Club ${rank}`, game: 10, win: 6, loose: 2, points: 20 - rank, ...fields };
}

/**
 * The second row's id is the number 12, while `showLeague` signs in the text "12" by default, so
 * that row is the player's own unless a test passes another user.
 */
const TABLE = [entry(1), entry(2, { userId: 12, name: "Lions" }), entry(3)];

/**
 * A `myRank` of -1 means the own rank is not loaded, so no extra row appears unless a test passes
 * one.
 */
function showLeague({ myRank = -1, user = { id: "12" } }: { myRank?: OwnRank | -1; user?: UserRecord } = {}) {
  renderClub(<League />, { state: { user, token: "t0k", myRank, setAnimateCamera: vi.fn() }, path: "/league" });
}

const rows = () => screen.queryAllByTestId("league-row");
const names = () => rows().map((row) => within(row).getByTestId("row-name").textContent);

describe("League", () => {
  it("asks for the table plainly and signed, and shows a spinner until an answer comes", async () => {
    showLeague();
    // The order counts here as well as the content, since `plain` and `signed` rely on it.
    expect(pending.map(({ path, options }) => [path, options])).toEqual([
      ["leagueTop10", undefined],
      ["leagueTop10Signed", { body: {}, token: "t0k" }],
    ]);
    expect(screen.getByTestId("league-spinner")).toBeInTheDocument();
    expect(screen.queryByTestId("league-table")).toBeNull();

    await request(plain).answer({ list: TABLE });
    expect(screen.queryByTestId("league-spinner")).toBeNull();
    expect(within(screen.getByTestId("league-table")).getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(
      ["Rank", "Team name", "Total games", "Wins", "Losses", "Points"],
    );
    expect(names()).toEqual(["Club 1", "Lions", "Club 3"]);
    // `textContent` joins the name and the button label without a space. The 19 points come from
    // `entry`: 20 - 1.
    expect(within(rows()[0]!).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(
      ["1", "Club 1View profile", "10", "6", "2", "19"],
    );
  });

  it.each([
    ["the plain answer after the signed one", [signed, plain], "Plain"],
    ["the signed answer after the plain one", [plain, signed], "Signed"],
  ])("shows %s", async (_case, order, shown) => {
    showLeague();
    // The lists are indexed like the requests, so each request gets its own list whichever is
    // answered first; the name in the first row then tells whose list is shown.
    const lists = [[entry(1, { name: "Plain" })], [entry(1, { name: "Signed" }), entry(2)]];
    for (const index of order) await request(index).answer({ list: lists[index] });
    expect(names()[0]).toBe(shown);
  });

  it.each([
    ["a failed request", (index: number) => request(index).fail()],
    ["an answer without a list", (index: number) => request(index).answer({ message: "busy" })],
  ])("keeps the table shown after %s, and says nothing", async (_case, breakRequest) => {
    showLeague();
    await request(plain).answer({ list: TABLE });
    // A rejection ends in League's `ignore` handler, and an answer that yields no rows never
    // reaches `setList`, so the earlier list stays.
    await breakRequest(signed);
    expect(names()).toEqual(["Club 1", "Lions", "Club 3"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the spinner when both requests fail", async () => {
    showLeague();
    await request(plain).fail();
    await request(signed).fail();
    expect(screen.getByTestId("league-spinner")).toBeInTheDocument();
  });

  it("marks the player's own row, a numeric id matching the stored text id, and offers View profile on every other row", async () => {
    showLeague({ user: { id: "12" } });
    await request(plain).answer({ list: TABLE });
    // An undefined tint leaves the `data-tint` attribute off, which reads back as undefined and is
    // mapped to "none".
    expect(rows().map((row) => row.dataset.tint ?? "none")).toEqual(["none", "own", "none"]);
    expect(rows()[1]).toHaveClass("bg-blue-500/50");
    expect(rows().map((row) => within(row).queryByRole("button", { name: "View profile" }) !== null)).toEqual([true, false, true]);
  });

  it("marks no row while signed out", async () => {
    showLeague({ user: {} });
    await request(plain).answer({ list: TABLE });
    expect(rows().every((row) => row.dataset.tint === undefined)).toBe(true);
  });

  // The own rank spells two fields `lose` and `point`, where table rows have `loose` and `points`.
  // The logo is deliberately not valid JSON.
  const ownRank = (rank: number): OwnRank => ({
    rank,
    data: { logo: "{broken", name: "Lions", game: 7, win: 4, lose: 3, point: 13 },
  });

  it.each([
    ["not loaded", -1 as const, 3],
    ["equal to the number of rows", ownRank(3), 3],
    ["one below the table", ownRank(4), 4],
  ])("own rank %s: %i rows", async (_case, myRank, count) => {
    // Id 77 matches no row of `TABLE`, so only the extra row can change the count: rank 3 against
    // 3 rows adds none, rank 4 adds a fourth.
    showLeague({ myRank, user: { id: 77 } });
    await request(plain).answer({ list: TABLE });
    expect(rows()).toHaveLength(count);
  });

  it("draws the extra row from the own rank, red and without View profile", async () => {
    showLeague({ myRank: ownRank(15), user: { id: 77 } });
    await request(plain).answer({ list: TABLE });
    const extra = rows().at(-1)!;
    expect(extra.dataset.tint).toBe("extra");
    expect(extra).toHaveClass("bg-red-500/50");
    expect(within(extra).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["15", "Lions", "7", "4", "3", "13"]);
  });

  it("draws each row's emblem from its record, and the default emblem for one it cannot read", async () => {
    showLeague({ myRank: ownRank(9), user: { id: 77 } });
    // Three listed rows plus the extra row for rank 9 give four emblems. Only the first has a
    // readable logo; the others hold an address, nothing and broken JSON.
    await request(plain).answer({ list: [entry(1), entry(2, { logo: "https://example.com/x.png" }), entry(3, { logo: undefined })] });
    // The shield is found by its viewBox, and its own svg is subtracted from the count: an emblem
    // with a shield and one icon has two svgs, giving `icons` 1.
    const shields = () =>
      screen.getAllByTestId("row-emblem").map((emblem) => ({
        fill: emblem.querySelector('svg[viewBox="0 0 8500 11000"] path')?.getAttribute("fill"),
        icons: emblem.querySelectorAll("svg").length - 1,
      }));
    // The icon glyphs arrive with the first emblem that has one.
    await waitFor(() => expect(shields()[0]?.icons).toBe(1));
    expect(shields()).toEqual([
      { fill: "#1565c0", icons: 1 },
      { fill: "#fff", icons: 0 },
      { fill: "#fff", icons: 0 },
      { fill: "#fff", icons: 0 },
    ]);
  });

  it("draws server values as text only, with their digits folded", async () => {
    showLeague();
    // The name carries markup and Persian digits, and the points are an object, which has no text
    // form to show and must leave its cell empty.
    await request(plain).answer({ list: [entry(1, { name: "<b>۱۲ Lions</b>", points: { html: "x" } as never })] });
    const cells = within(rows()[0]!).getAllByRole("cell");
    expect(within(cells[1]!).getByTestId("row-name").textContent).toBe("<b>12 Lions</b>");
    expect(cells[5]?.textContent).toBe("");
    expect(document.querySelector("b")).toBeNull();
  });

  it("switches only the highlight between the tabs", async () => {
    showLeague();
    await request(plain).answer({ list: TABLE });
    const tabs = () => screen.getAllByRole("tab").map((tab) => [tab.textContent, tab.getAttribute("aria-selected")]);
    expect(tabs()).toEqual([
      ["My league", "false"],
      ["Global league", "true"],
    ]);
    await userEvent.click(screen.getByRole("tab", { name: "My league" }));
    expect(tabs()).toEqual([
      ["My league", "true"],
      ["Global league", "false"],
    ]);
    expect(names()).toEqual(["Club 1", "Lions", "Club 3"]);
    // Still the two requests of the first render: changing the tab fetches nothing.
    expect(pending).toHaveLength(2);
  });

  it("drops the table on leaving and fetches it again on the next visit", async () => {
    showLeague();
    // Unmounting runs the effect's cleanup, which clears `mounted`, so the answer settled next is
    // dropped instead of reaching the second visit.
    cleanup();
    await request(plain).answer({ list: TABLE });
    showLeague();
    expect(pending).toHaveLength(4);
    expect(screen.getByTestId("league-spinner")).toBeInTheDocument();
    // The second visit's requests follow the first two in `pending`, so 3 is its signed one.
    await request(3).answer({ list: [entry(1, { name: "Fresh" })] });
    expect(names()).toEqual(["Fresh"]);
  });
});
