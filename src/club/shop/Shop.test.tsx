/*
 * Drives the shop screen over a mocked store, first the list of packs and then the opening show
 * around a purchase. openShop renders the screen with a chosen state and hands back the store, the
 * purchase mock and a log of store calls. The purchase mock resolves without delivering cards, so
 * tests that need some set BoughtCard themselves, after the buy tap that empties it. The show's
 * timing is checked with fake timers, moved forward by `later`.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { PlayerCard, ShopProduct } from "../../state/types";
import { pressEscape, renderClub, stubDialogs } from "../clubTesting";
import Shop from "./Shop";
import { playerCard } from "../../test/fixtures";


// Mock calls are hoisted above the imports, so the factory loads its helper itself instead of
// using the binding imported above.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));
// Shop awaits this address at the top level of its module, so importing the screen could not
// finish until it resolves.
vi.mock("../../state/region", () => ({ getSocketUrl: () => Promise.resolve("ws://socket.test") }));

const pack = (id: number, name: string, cost: number, precent = { common: 60, rare: 30, legendary: 10 }): ShopProduct => ({
  id,
  name,
  cost,
  precent,
});

/**
 * The ids run against the list positions (id 3 stands at position 0), so code that confused the
 * two would buy the wrong pack and fail.
 */
const GOLD = pack(3, "Gold", 4000);
const SILVER = pack(2, "RARE", 1500);
const BRONZE = pack(1, "Bronze", 500);

const card = (id: number) => playerCard(id, { name: `Player ${id}`, imgUrl: `/card-${id}.png`, overal: 60 });

interface ShopOptions {
  product?: ShopProduct[] | undefined;
  /** Coins of the held profile; undefined for a visit without one. */
  balance?: number | undefined;
  language?: string;
}

function openShop(options: ShopOptions = {}) {
  // Looks for the key, not the value: an explicit undefined means products that have not arrived,
  // while leaving the key out gives the three packs. A `??` would merge the two cases.
  const product = "product" in options ? options.product : [GOLD, SILVER, BRONZE];
  // The same distinction: an explicit undefined renders a user without a profile, an absent key
  // one with 5000 coins.
  const balance = "balance" in options ? options.balance : 5000;
  const language = options.language ?? "en";
  const order: string[] = [];
  // Logs the purchase and resolves without touching BoughtCard, which leaves the moment of the
  // answer to each test.
  const buyProduct = vi.fn((id: unknown) => {
    order.push(`buy ${String(id)}`);
    return Promise.resolve();
  });
  const { store } = renderClub(<Shop />, {
    path: "/shop",
    language,
    state: (set) => ({
      product,
      user: balance === undefined ? {} : { profile: { team: "", points: 0, balance, logoUrl: "", birthdate: "", friends: [] } },
      token: "t0k",
      setAnimateCamera: vi.fn(),
      buyProduct,
      BoughtCard: [card(99)],
      // Logs the write and also performs it, so a test can check both the order of calls and the
      // resulting state.
      setBoughtCard: (value) => {
        order.push(`setBoughtCard ${JSON.stringify(value)}`);
        set({ BoughtCard: value as PlayerCard[] | undefined });
      },
    }),
  });
  return { store, buyProduct, order, dialog: document.getElementById("my_modal_1") as HTMLDialogElement };
}

/**
 * Queried afresh on each call, so the position helpers below see the current render.
 */
const products = () => screen.getAllByTestId("shop-product");
const buyButton = (position: number) => within(products()[position]!).getByTestId("shop-buy");
/**
 * Reduces each picture to its "packN" part. A picture without one, such as a player card, yields
 * undefined but keeps its place in the list.
 */
const pictureFiles = (root: HTMLElement) =>
  [...root.querySelectorAll("img")].map((img) => img.getAttribute("src")?.match(/pack\d+/)?.[0]);
const packPicture = () => screen.getByTestId("shop-pack").querySelector("img")?.getAttribute("src")?.match(/pack\d+/)?.[0];
/**
 * Timer callbacks set React state, so the clock moves inside act and the new render is in place
 * before the next assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the purchase's promise end, which frees the buy buttons again. */
const purchaseEnds = () => act(async () => undefined);
const shake = () => screen.getByTestId("shop-show");

beforeAll(stubDialogs);
// Some tests switch to fake timers; restoring the real ones keeps that from reaching the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe("Shop: the list", () => {
  it("spins while the products have not arrived", () => {
    // Undefined means still loading. The navigation bar must be usable even then.
    openShop({ product: undefined });
    expect(screen.getByTestId("shop-spinner")).toBeInTheDocument();
    expect(screen.queryAllByTestId("shop-product")).toHaveLength(0);
    expect(screen.getByTestId("nav-bottom")).toBeInTheDocument();
  });

  it("draws each pack with its title, rates, price and tier pictures, in the order held", () => {
    // The fourth pack lies past the last position that has pictures and a colour of its own.
    openShop({ product: [GOLD, SILVER, BRONZE, pack(4, "Extra", 100)] });
    const [first, , third, fourth] = products();
    expect(products().map((item) => item.querySelector("h2")?.textContent)).toEqual([
      "(Gold) cards",
      "(RARE) cards",
      "(Bronze) cards",
      "(Extra) cards",
    ]);
    expect(within(first!).getByTestId("shop-rate-common")).toHaveTextContent("Percent 60Common");
    expect(within(first!).getByTestId("shop-rate-rare")).toHaveTextContent("Percent 30Signature");
    expect(within(first!).getByTestId("shop-rate-legendary")).toHaveTextContent("Percent 10Matrix");
    expect(buyButton(0)).toHaveTextContent("Buy with 4000 coins");
    // Three copies of the tier's closed picture. The tier follows the position in the list, not
    // the id or the name.
    expect(pictureFiles(first!)).toEqual(["pack1", "pack1", "pack1"]);
    expect(pictureFiles(third!)).toEqual(["pack9", "pack9", "pack9"]);
    for (const img of first!.querySelectorAll("img")) expect(img).toHaveAttribute("alt", "Zoom and Bounce Image");
    expect(first!.style.backgroundColor).toBe("rgba(0, 0, 255, 0.7)");
    // Beyond the third pack: no pictures and a faint black card.
    expect(fourth!.querySelectorAll("img")).toHaveLength(0);
    expect(fourth!.style.backgroundColor).toBe("rgba(0, 0, 0, 0.2)");
  });

  it("badges only the pack named exactly RARE", () => {
    // Three spellings at equal prices, so only the exact name can decide who gets the badge.
    openShop({ product: [pack(1, "RARE", 1), pack(2, "Rare", 1), pack(3, "rare", 1)] });
    expect(products().map((item) => within(item).queryByTestId("shop-suggested")?.textContent ?? null)).toEqual([
      "Suggested",
      null,
      null,
    ]);
  });

  it("shows Persian and Arabic-Indic digits of the backend in ASCII, and server text never as markup", () => {
    // The casts feed strings where the type promises numbers, to cover rates that arrive as text
    // in either digit set.
    openShop({ product: [pack(1, "<b>۱۲</b> ٣", 100, { common: "۷۰" as never, rare: "٢٥" as never, legendary: 5 })] });
    const [only] = products();
    // The tags turn up as literal characters in the text content, and the query below confirms
    // that no element was made from them.
    expect(only!.querySelector("h2")?.textContent).toBe("(<b>12</b> 3) cards");
    expect(only!.querySelector("b")).toBeNull();
    expect(within(only!).getByTestId("shop-rate-common")).toHaveTextContent("Percent 70");
    expect(within(only!).getByTestId("shop-rate-rare")).toHaveTextContent("Percent 25");
  });

  it("speaks Persian with the same figures", () => {
    openShop({ language: "fa" });
    expect(screen.getByText("(Gold)", { exact: false }).closest("[dir]")).toHaveAttribute("dir", "rtl");
    expect(buyButton(0).textContent).toMatch(/4000/);
  });

  // With costs of 4000, 1500 and 500, a balance of 1500 pays for the last two packs and 1499 for
  // the last one only, which pins the comparison at "equal is enough".
  it.each([
    ["a balance equal to the cost", 1500, [false, true, true]],
    ["one coin less", 1499, [false, false, true]],
    ["no profile", undefined, [false, false, false]],
  ])("with %s, covers and disables exactly the packs it cannot pay", async (_case, balance, payable) => {
    const { buyProduct, dialog } = openShop({ balance });
    expect(products().map((item) => within(item).queryByTestId("shop-unaffordable") === null)).toEqual(payable);
    expect(products().map((_, position) => !(buyButton(position) as HTMLButtonElement).disabled)).toEqual(payable);
    for (const [position] of products().entries()) {
      fireEvent.click(buyButton(position));
      // Each purchase has to end before the next click, or the busy state would disable the
      // remaining buttons and hide whether their price was the reason.
      await purchaseEnds();
    }
    // Keeps the ids whose position is payable: [false, true, true] leaves 2 and 1.
    expect(buyProduct.mock.calls.map(([id]) => id)).toEqual([3, 2, 1].filter((_, position) => payable[position]));
    // Nothing closes the dialog during the loop, so it ends up open exactly when at least one
    // purchase went through.
    expect(dialog.open).toBe(payable.some(Boolean));
  });
});

describe("Shop: opening a pack", () => {
  it("starts the shake, opens the dialog, buys and then empties the last purchase's cards", () => {
    // Fake timers must be on before the tap, since the buy handler sets its first timer at once.
    vi.useFakeTimers();
    const { buyProduct, order, dialog, store } = openShop();
    fireEvent.click(buyButton(1));
    expect(shake()).toHaveAttribute("data-shake", "start");
    // The duration and the negative delay vary, so only their shape is checked.
    expect(shake().style.animation).toMatch(/^shop-shake 0\.\d+s ease-in-out -0\.\d+s infinite$/);
    expect(dialog.open).toBe(true);
    expect(buyProduct).toHaveBeenCalledWith(2);
    // Both calls happen within the click itself: the purchase is started first and the old cards
    // are dropped before any later answer can bring new ones.
    expect(order).toEqual(["buy 2", "setBoughtCard undefined"]);
    expect(store.getState().BoughtCard).toBeUndefined();
    expect(packPicture()).toBe("pack5");
  });

  it("runs one purchase at a time: the buy buttons stay busy until the answer is in", async () => {
    const { buyProduct, dialog } = openShop();
    let answer!: () => void;
    // A promise that ends only when `answer` is called holds the purchase open for as long as the
    // test needs.
    buyProduct.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.click(buyButton(2));
    expect(products().map((_, position) => buyButton(position).getAttribute("aria-busy"))).toEqual(["true", "true", "true"]);
    // Closing the dialog does not end the purchase: the buttons depend on the promise, not on the
    // show.
    fireEvent.click(screen.getByTestId("shop-close"));
    expect(dialog.open).toBe(false);
    fireEvent.click(buyButton(1));
    expect(buyProduct).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(false);
    // The async act lets the promise's follow-up run, which is what enables the buttons again.
    await act(async () => answer());
    expect(buyButton(1)).toBeEnabled();
    fireEvent.click(buyButton(1));
    expect(buyProduct.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });

  // The columns are the store's answer, whether the loading bars show, and the number of slides.
  // Undefined means waiting and an empty list means an answer with nothing to draw, so only the
  // former shows bars.
  it.each([
    ["no answer yet", undefined, true, 0],
    ["an answer without cards", [], false, 0],
    ["cards without a picture left out", [card(1), { id: 2 } as PlayerCard], false, 1],
  ])("reveals what it can: %s", (_case, bought, loading, slides) => {
    vi.useFakeTimers();
    const { store } = openShop();
    fireEvent.click(buyButton(0));
    // Set after the buy tap, because buying resets BoughtCard to undefined and would wipe an
    // earlier value.
    act(() => store.setState({ BoughtCard: bought }));
    fireEvent.click(screen.getByTestId("shop-pack"));
    later(2000);
    expect(screen.queryByTestId("shop-cards-loading") !== null).toBe(loading);
    expect(screen.getByTestId("shop-opened").querySelectorAll(".swiper-slide")).toHaveLength(slides);
  });

  it("runs the show from the tap: opening pack at once, cards after 2 s, halves apart from 3 s to 13 s", () => {
    vi.useFakeTimers();
    const { store } = openShop();
    fireEvent.click(buyButton(0));
    fireEvent.click(screen.getByTestId("shop-pack"));
    expect(packPicture()).toBe("pack2");
    // One millisecond short of the opening step: the pack is torn but still closed and still
    // shaking.
    later(1999);
    expect(screen.queryByTestId("shop-opened")).toBeNull();
    expect(shake()).toHaveAttribute("data-shake", "start");
    later(1);
    expect(shake()).toHaveAttribute("data-shake", "reset");
    expect(shake().style.animation).toBe("");
    const opened = screen.getByTestId("shop-opened");
    // The left half comes before the right one, with no cards between them yet.
    expect(pictureFiles(opened)).toEqual(["pack4", "pack3"]);
    // The answer has not come yet: bars stand in for the cards until it does.
    expect(screen.getByTestId("shop-cards-loading")).toBeInTheDocument();
    act(() => store.setState({ BoughtCard: [card(7), card(8)] }));
    expect([...opened.querySelectorAll(".swiper-slide img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/card/card-7.png",
      "/assets/card/card-8.png",
    ]);
    expect(opened).toHaveAttribute("data-apart", "false");
    // Now 3,000 ms after the tap, when the halves part.
    later(1000);
    expect(opened).toHaveAttribute("data-apart", "true");
    // 3,000 + 9,999 = 12,999 ms after the tap, the last moment apart; the next millisecond brings
    // them together again.
    later(9999);
    expect(opened).toHaveAttribute("data-apart", "true");
    later(1);
    expect(opened).toHaveAttribute("data-apart", "false");
  });

  it("shows cards that arrived before the tap as soon as the pack opens", () => {
    vi.useFakeTimers();
    const { store } = openShop();
    fireEvent.click(buyButton(2));
    act(() => store.setState({ BoughtCard: [card(5)] }));
    fireEvent.click(screen.getByTestId("shop-pack"));
    later(2000);
    expect(screen.getByTestId("shop-opened").querySelectorAll(".swiper-slide")).toHaveLength(1);
    // The left half comes first. Only that entry is compared, because the card's own picture
    // follows it as undefined.
    expect(pictureFiles(screen.getByTestId("shop-opened")).slice(0, 1)).toEqual(["pack12"]);
  });

  it("counts 2 s again from each further tap on the pack", () => {
    vi.useFakeTimers();
    openShop();
    fireEvent.click(buyButton(0));
    fireEvent.click(screen.getByTestId("shop-pack"));
    // The taps fall at 0 and 1,500 ms, so their opening steps run at 2,000 and 3,500 ms.
    later(1500);
    fireEvent.click(screen.getByTestId("shop-pack"));
    later(500);
    // The first tap's step opens the pack; the second one's only repeats it later.
    expect(screen.getByTestId("shop-opened")).toBeInTheDocument();
    later(1500);
    expect(shake()).toHaveAttribute("data-shake", "reset");
  });

  it("returns to the closed pack 70.5 s after the buy tap", () => {
    vi.useFakeTimers();
    openShop();
    fireEvent.click(buyButton(0));
    fireEvent.click(screen.getByTestId("shop-pack"));
    later(2000);
    // The wait runs from the buy tap as 500 + 70,000 ms. With 2,000 ms already gone, this stops at
    // 70,499.
    later(70_500 - 2000 - 1);
    expect(screen.getByTestId("shop-opened")).toBeInTheDocument();
    later(1);
    expect(screen.queryByTestId("shop-opened")).toBeNull();
    // The whole picture is back, not the torn one, so the reset undoes the tap as well.
    expect(packPicture()).toBe("pack1");
  });

  it.each([
    ["its button", () => fireEvent.click(screen.getByTestId("shop-close"))],
    ["Escape", () => pressEscape(document.getElementById("my_modal_1") as HTMLDialogElement)],
  ])("closed by %s, drops every pending step, and the next purchase starts from a closed pack", async (_case, close) => {
    vi.useFakeTimers();
    const { dialog } = openShop();
    fireEvent.click(buyButton(0));
    // Without this the purchase would still count as running, and the second buy click near the
    // end would do nothing.
    await purchaseEnds();
    fireEvent.click(screen.getByTestId("shop-pack"));
    // Halfway through the 2,000 ms wait, so the tap's steps are still pending when the dialog
    // closes.
    later(1000);
    close();
    expect(dialog.open).toBe(false);
    // The tap's 2,000 ms step would open the view now, long before the reset could close it again.
    later(1500);
    expect(screen.queryByTestId("shop-opened")).toBeNull();
    // Long enough to pass the 70.5 s reset of the first purchase too.
    later(80_000);
    expect(screen.queryByTestId("shop-opened")).toBeNull();
    fireEvent.click(buyButton(1));
    expect(dialog.open).toBe(true);
    expect(packPicture()).toBe("pack5");
    expect(shake()).toHaveAttribute("data-shake", "start");
  });

  it("starts a purchase after an opened show from the closed pack with the halves together", async () => {
    vi.useFakeTimers();
    openShop();
    fireEvent.click(buyButton(0));
    await purchaseEnds();
    fireEvent.click(screen.getByTestId("shop-pack"));
    // At 3,000 ms the pack is open and the halves have just parted, the state furthest from a
    // fresh start.
    later(3000);
    expect(screen.getByTestId("shop-opened")).toHaveAttribute("data-apart", "true");
    fireEvent.click(screen.getByTestId("shop-close"));
    fireEvent.click(buyButton(0));
    expect(packPicture()).toBe("pack1");
    fireEvent.click(screen.getByTestId("shop-pack"));
    later(2000);
    // Two seconds after the new tap the view opens, one second before its own parting step, so
    // halves left apart by the first show would be seen here.
    expect(screen.getByTestId("shop-opened")).toHaveAttribute("data-apart", "false");
  });

  it("offers a pack beyond the third something to tap and reveals its cards without halves", () => {
    vi.useFakeTimers();
    const { store } = openShop({ product: [GOLD, SILVER, BRONZE, pack(4, "Extra", 100)] });
    fireEvent.click(buyButton(3));
    // Without a picture the button takes its accessible name from the product, which is how it is
    // found here.
    fireEvent.click(screen.getByRole("button", { name: "Extra" }));
    act(() => store.setState({ BoughtCard: [card(5)] }));
    later(2000);
    const opened = screen.getByTestId("shop-opened");
    expect(opened.querySelectorAll("img[src*='pack']")).toHaveLength(0);
    expect(opened.querySelectorAll(".swiper-slide")).toHaveLength(1);
  });

  it("leaves no step behind when the screen goes away mid-show", () => {
    vi.useFakeTimers();
    openShop();
    fireEvent.click(buyButton(0));
    fireEvent.click(screen.getByTestId("shop-pack"));
    // Stops between the opening step and the parting step, with the latter and the long reset
    // still waiting.
    later(2500);
    // Proves that there was something to clean up, so the zero after unmounting means something.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
