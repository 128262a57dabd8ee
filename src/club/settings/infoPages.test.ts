/*
 * Builds the information pages for a made-up site and checks their shape, the rule for web
 * addresses and the choice of page by language.
 */
import { describe, expect, it } from "vitest";
import { buildInfoPages, infoPageContent, isWebAddress, type InfoPageKey } from "./infoPages";

/**
 * Typed as InfoPageKey, so a renamed page fails to compile here.
 */
const PAGES: InfoPageKey[] = ["contact", "gameArchive", "terms", "privacy"];
const SITE = "https://site.example";

describe("buildInfoPages", () => {
  const pages = buildInfoPages(SITE);

  it.each(["fa", "en"])("%s has the four pages: sections everywhere but the archive, which has only an intro", (code) => {
    const own = pages[code]!;
    expect(Object.keys(own).sort()).toEqual([...PAGES].sort());
    expect(own.gameArchive.sections).toBeUndefined();
    expect(own.gameArchive.intro).toBeTruthy();
    expect([own.contact, own.terms, own.privacy].map((page) => page.sections?.length)).toEqual([2, 3, 3]);
    // The label may be any visible text; the address must be exactly the site passed in.
    expect(own.contact.actions).toEqual([{ label: expect.stringMatching(/\S/) as unknown as string, href: SITE }]);
  });

  // The link is dropped but the list stays, empty, so the rest of the contact page is unaffected.
  it.each(["javascript:alert(1)", "/relative", "", "ftp://site.example"])("offers no contact link for the site %j", (site) => {
    const pages = buildInfoPages(site);
    expect(pages.fa?.contact.actions).toEqual([]);
    expect(pages.en?.contact.actions).toEqual([]);
  });
});

describe("isWebAddress", () => {
  it.each([
    ["https://a.example/x", true],
    ["http://127.0.0.1:4000", true],
    ["HTTPS://A.EXAMPLE", true],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["//a.example", false],
  ])("%s: %s", (value, web) => {
    expect(isWebAddress(value)).toBe(web);
  });
});

describe("infoPageContent", () => {
  const pages = buildInfoPages(SITE);

  // Languages without pages of their own get the Persian ones. "toString" and "__proto__" exist on
  // plain objects by inheritance, so these rows fail if a lookup accepts inherited names.
  it.each([
    ["en", "privacy", pages.en?.privacy],
    ["fa", "terms", pages.fa?.terms],
    ["ku", "privacy", pages.fa?.privacy],
    ["ar-IQ", "contact", pages.fa?.contact],
    ["en", "faq", undefined],
    ["en", "toString", undefined],
    ["__proto__", "contact", pages.fa?.contact],
  ])("%s / %s", (language, page, content) => {
    // toBe compares identity: the very page object must come back, not a copy.
    expect(infoPageContent(page, language, pages)).toBe(content);
  });
});
