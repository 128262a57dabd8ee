/*
 * Checks the rules that stand between the raw feed and a news card: which entries become cards,
 * how texts are shortened, and which addresses may serve as picture or link. The inputs are plain
 * values, so wrong types, odd characters and exact lengths can be tried without drawing a screen.
 */
import { describe, expect, it } from "vitest";
import { excerptText, externalLink, headline, newsCards, NEWS_LIMIT, thumbnailUrl } from "./newsRules";

const item = (index: number) => ({ Title: `T${index}`, thumbnail: "", excerpt: "", link: "" });

describe("newsCards", () => {
  it.each([
    ["eight items", Array.from({ length: 8 }, (_, index) => item(index)), NEWS_LIMIT],
    ["three items", [item(0), item(1), item(2)], 3],
    ["an empty feed", [], 0],
    ["an answer that is no list", { items: [item(0)] }, 0],
  ])("%s gives %i cards", (_, feed, count) => {
    expect(newsCards(feed)).toHaveLength(count);
  });

  it("keeps feed order and drops entries that are no records", () => {
    // Null and the bare text are dropped and the entries around them close up in their old order.
    expect(newsCards([item(0), null, "x", item(1)]).map((entry) => entry.Title)).toEqual(["T0", "T1"]);
  });
});

describe("excerptText", () => {
  // Cuts a text of an exact length from 100 known characters, so 100 is the longest it can give.
  const of = (length: number) => "abcdefghij".repeat(10).slice(0, length);
  // Two limits are at work: beyond 20 characters dots are added, and beyond 70 the text is cut. A
  // text of 21 to 70 characters therefore appears whole and still ends in dots.
  it.each([
    ["20 characters: whole, no dots", of(20), of(20)],
    ["21 characters: whole, with dots", of(21), `${of(21)}...`],
    ["70 characters: whole, with dots", of(70), `${of(70)}...`],
    ["100 characters: the first 70, with dots", of(100), `${of(70)}...`],
    ["Persian digits are folded", "۱۲۳", "123"],
    ["markup stays text", "<b>bold</b>", "<b>bold</b>"],
    ["no excerpt", undefined, ""],
    ["a number", 42, ""],
  ])("%s", (_, excerpt, shown) => {
    expect(excerptText(excerpt)).toBe(shown);
  });

  it("counts UTF-16 code units", () => {
    // Ten emoji are twenty code units: not longer than 20, shown whole.
    expect(excerptText("😀".repeat(10))).toBe("😀".repeat(10));
    // Eleven emoji are 22 code units: over 20, so dots follow, but under 70, so nothing is cut.
    expect(excerptText("😀".repeat(11))).toBe(`${"😀".repeat(11)}...`);
  });
});

describe("headline", () => {
  it.each([
    ["Season ۱۳", "Season 13"],
    ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
    [null, ""],
    [{ rendered: "x" }, ""],
  ])("%j shows %j", (title, shown) => {
    expect(headline(title)).toBe(shown);
  });
});

describe("thumbnailUrl", () => {
  // Encoding takes the address as raw text, so a percent sign is itself encoded and %20 turns into
  // %2520. A lone surrogate has no UTF-8 form and cannot be encoded, which leaves the card without
  // a picture.
  it.each([
    ["plain", "https://site.example/a.png", "https://site.example/a.png"],
    ["space and non-ASCII", "https://site.example/news 1/خبر.png", "https://site.example/news%201/%D8%AE%D8%A8%D8%B1.png"],
    ["already encoded: encoded again", "https://site.example/a%20b.png", "https://site.example/a%2520b.png"],
    ["reserved characters stay", "https://u@site.example:8080/p;x?a=1&b=$,+!*'()#f", "https://u@site.example:8080/p;x?a=1&b=$,+!*'()#f"],
    ["square brackets are encoded", "https://site.example/[1].png", "https://site.example/%5B1%5D.png"],
    ["a lone surrogate gives no picture", "https://site.example/\uD800.png", undefined],
    ["empty", "", undefined],
    ["no text", 7, undefined],
  ])("%s", (_, thumbnail, url) => {
    expect(thumbnailUrl(thumbnail)).toBe(url);
  });
});

describe("externalLink", () => {
  // The result is the parsed address, not the text as sent: scheme and host come back in lower
  // case while the path keeps its own. A leading space does not hide a script scheme, and a
  // relative path gives no link because it names no scheme.
  it.each([
    ["https://site.example/story/1", "https://site.example/story/1"],
    ["http://site.example/", "http://site.example/"],
    ["HTTPS://SITE.EXAMPLE/x", "https://site.example/x"],
    ["javascript:alert(1)", undefined],
    [" javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["/stories/1", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (link, href) => {
    expect(externalLink(link)).toBe(href);
  });
});
