/*
 * Pins down which records count as cards and which picture addresses may reach the browser.
 * `cardPictureUrl` is checked on top of `cardPicturePath`, since it turns a refusal into the blank
 * card.
 */
import { describe, expect, it } from "vitest";
import { BLANK_CARD_URL, cardPicturePath, cardPictureUrl, isCard } from "./cards";

describe("isCard", () => {
  // Zero is a valid id because the rule asks for a finite number, not a truthy one; `NaN` is also
  // of type number but fails it.
  it.each([
    [{ id: 7, name: "A" }, true],
    [{ id: "p-7" }, true],
    [{ id: 0 }, true],
    [{}, false],
    [{ isUsed: false }, false],
    // A record that kept its fields but lost its id is not a card.
    [{ name: "A", imgUrl: "/a.png", attack: 50 }, false],
    [{ id: "" }, false],
    [{ id: null }, false],
    [{ id: Number.NaN }, false],
    [null, false],
    [undefined, false],
    ["7", false],
  ])("%o: %s", (player, expected) => {
    expect(isCard(player)).toBe(expected);
  });
});

describe("card picture addresses", () => {
  it.each([
    ["/card-001.png", "/assets/card/card-001.png"],
    ["/team/a b.png", "/assets/card/team/a%20b.png"],
    ["/./card-001.png", "/assets/card/card-001.png"],
    ["/sub/../card-001.png", "/assets/card/card-001.png"],
    ["/card-001.png?v=2", "/assets/card/card-001.png?v=2"],
  ])("%s is shown from %s", (imgUrl, path) => {
    expect(cardPicturePath(imgUrl)).toBe(path);
  });

  // The folder and `imgUrl` are joined without a slash, so `x.png` becomes `/assets/cardx.png` and
  // misses the `/assets/card/` prefix; `/..` resolves to `/assets/` and misses it too.
  it.each([
    ["/../../x.png"],
    ["/%2e%2e/%2E%2E/x.png"],
    ["/.%2e/x.png"],
    ["/%2e./x.png"],
    ["\\..\\..\\x.png"],
    ["/..\\x.png"],
    // Right beside the folder, not inside it.
    ["x.png"],
    ["s/x.png"],
    ["/.."],
    [""],
    [7],
    [undefined],
  ])("%o is refused", (imgUrl) => {
    expect(cardPicturePath(imgUrl)).toBeUndefined();
  });

  it.each([
    [{ imgUrl: "/card-001.png" }, "/assets/card/card-001.png"],
    [{ imgUrl: "/%2e%2e/x.png" }, BLANK_CARD_URL],
    [{ imgUrl: "" }, BLANK_CARD_URL],
    [{}, BLANK_CARD_URL],
    [undefined, BLANK_CARD_URL],
  ])("the picture of %o is %s", (player, url) => {
    expect(cardPictureUrl(player)).toBe(url);
  });
});
