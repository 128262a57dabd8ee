/*
 * Checks how translate finds a text, fills its placeholders and chooses a language when the caller
 * passes none. The tables are small mocks, while the language choice runs through the real code
 * and localStorage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translate, type TranslationParams } from "./translate";
import type { TranslationKey } from "./translations";

// Small tables show each fallback on its own; the real tables are checked in translations.test.ts.
vi.mock("./translations", () => {
  // Built inside the factory because vi.mock is hoisted above the file's own constants. The same
  // object serves as the "fa" table and as the fallback.
  const fa = {
    greet: { hello: "سلام {{name}}", onlyPersian: "فقط فارسی", score: "امتیاز ۱۲" },
  };
  return {
    fallbackTable: fa,
    tables: {
      fa,
      ku: { greet: { hello: "سڵاو {{name}}" } },
      "ar-IQ": { greet: { hello: "هلا {{name}}" } },
      en: { greet: { hello: "Hello {{name}}", pair: "{{a}} and {{b}}", twice: "{{a}}/{{a}}" } },
    },
  };
});

/**
 * The made-up keys are not in the real key type, so they need a cast.
 */
const key = (text: string) => text as TranslationKey;

describe("translate", () => {
  describe("lookup", () => {
    // The lookup walks one step per dot and enters objects by their own properties only.
    // "greet.hello.more" stops at the text of "hello", "greet" ends on an object instead of a
    // text, and "constructor" is merely inherited; all three give the key back.
    it.each<[string, string, string, string]>([
      ["the language's own table", "ku", "greet.hello", "سڵاو Sara"],
      ["Iraqi Arabic", "ar-IQ", "greet.hello", "هلا Sara"],
      ["Persian when the language lacks the key", "en", "greet.onlyPersian", "فقط فارسی"],
      ["Persian for a code without a table", "de", "greet.hello", "سلام Sara"],
      ["the key when no table has it", "en", "greet.missing", "greet.missing"],
      ["the key for an unknown section", "en", "nothing.here", "nothing.here"],
      ["the key when it names a section", "en", "greet", "greet"],
      ["the key when it walks past a text", "en", "greet.hello.more", "greet.hello.more"],
      ["the key for an inherited property", "en", "greet.constructor", "greet.constructor"],
      ["a table text with Persian digits folded", "fa", "greet.score", "امتیاز 12"],
    ])("gives %s", (_case, language, dotted, text) => {
      expect(translate(key(dotted), { name: "Sara" }, language)).toBe(text);
    });
  });

  describe("placeholders", () => {
    // Placeholders are replaced in a single pass, so inserted text is not scanned again: with a as
    // "{{b}}" and b as "x", the pair reads "{{b}} and x". A replacer function keeps "$&" from
    // being taken as a pattern, which a plain replacement string would not.
    it.each<[string, string, TranslationParams, string]>([
      ["a number in decimal", "greet.hello", { name: 42 }, "Hello 42"],
      ["a missing parameter as empty", "greet.hello", {}, "Hello "],
      ["a null parameter as empty", "greet.hello", { name: null }, "Hello "],
      ["Persian digits of a value folded", "greet.hello", { name: "۱۲۳" }, "Hello 123"],
      ["a misread UTF-8 value repaired", "greet.hello", { name: "caf\u00c3\u00a9" }, "Hello café"],
      ["$& literally", "greet.hello", { name: "$& $1 $$" }, "Hello $& $1 $$"],
      ["a value holding its own placeholder", "greet.hello", { name: "{{name}}" }, "Hello {{name}}"],
      ["a value holding a later placeholder", "greet.pair", { a: "{{b}}", b: "x" }, "{{b}} and x"],
      ["every occurrence of a name", "greet.twice", { a: "7" }, "7/7"],
    ])("writes %s", (_case, dotted, params, text) => {
      expect(translate(key(dotted), params, "en")).toBe(text);
    });
  });

  describe("language without an argument", () => {
    // These cases depend on exactly what is stored, so leftovers of another test would change the
    // language.
    beforeEach(() => {
      localStorage.clear();
    });

    // The order is stored language, stored country, then English. With "de" and IQ the first is
    // not recognised, and IQ gives "ar-IQ".
    it.each<[string, Record<string, string>, string]>([
      ["the stored language", { velkaro_language: "ku" }, "سڵاو Sara"],
      ["Iraqi Arabic for an old stored ar", { velkaro_language: "ar" }, "هلا Sara"],
      ["the stored country's language over an unknown code", { velkaro_language: "de", country_loc: "IQ" }, "هلا Sara"],
      ["Persian for Afghanistan", { country_loc: "AF" }, "سلام Sara"],
      ["English for another country", { country_loc: "TR" }, "Hello Sara"],
      ["English for the region text GLOBAL", { country_loc: "GLOBAL" }, "Hello Sara"],
      ["English with nothing stored", {}, "Hello Sara"],
    ])("uses %s", (_case, stored, text) => {
      for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
      expect(translate(key("greet.hello"), { name: "Sara" })).toBe(text);
    });

    // The default value of the language parameter is evaluated at each call, so a change in
    // storage shows without a reload.
    it("reads storage anew at each call", () => {
      expect(translate(key("greet.hello"), { name: "Sara" })).toBe("Hello Sara");
      localStorage.setItem("velkaro_language", "fa");
      expect(translate(key("greet.hello"), { name: "Sara" })).toBe("سلام Sara");
    });

    it("rewrites an old ar to ar-IQ and leaves an unknown code in place", () => {
      localStorage.setItem("velkaro_language", "ar");
      // Only the side effect matters here: reading the language is what rewrites the stored code.
      translate(key("greet.hello"));
      expect(localStorage.getItem("velkaro_language")).toBe("ar-IQ");
      localStorage.setItem("velkaro_language", "de");
      translate(key("greet.hello"));
      expect(localStorage.getItem("velkaro_language")).toBe("de");
    });

    it("falls back to English when storage cannot be read", () => {
      // Neither the language nor the country can be read, which leaves the default language
      // instead of an exception reaching the caller.
      vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
        throw new Error("storage is switched off");
      });
      expect(translate(key("greet.hello"), { name: "Sara" })).toBe("Hello Sara");
    });
  });
});
