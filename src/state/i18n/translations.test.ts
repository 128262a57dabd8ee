/*
 * Holds the four language tables to one shape, with English as the yardstick for which keys exist,
 * in what order, and which placeholders a text carries. Each table is flattened to ordered
 * "section.key" pairs, so two tables can be compared as plain lists. Further cases check the texts
 * themselves: their digits, what normalizeText does to them, and how the product name is spelled
 * in each language. The cases only read the imported tables and do not depend on each other's
 * order.
 */
import { describe, expect, it } from "vitest";
import arIQ from "../../assets/i18n/ar-IQ.json";
import en from "../../assets/i18n/en.json";
import fa from "../../assets/i18n/fa.json";
import ku from "../../assets/i18n/ku.json";
import { normalizeText } from "./normalizeText";

/**
 * The texts are typed unknown, not string, so that the cases have to prove at run time that each
 * one is a text.
 */
type RawTable = Record<string, Record<string, unknown>>;

const tables: [string, RawTable][] = [
  ["en", en],
  ["fa", fa],
  ["ku", ku],
  ["ar-IQ", arIQ],
];

/**
 * Keeps the order of the JSON file, which the order checks below depend on.
 */
function entries(table: RawTable): [string, unknown][] {
  return Object.entries(table).flatMap(([section, keys]) =>
    Object.entries(keys).map(([key, text]): [string, unknown] => [`${section}.${key}`, text]),
  );
}

/**
 * Uses the same pattern as translate, so what counts as a placeholder here is what gets filled
 * there. Sorting lets a translation move placeholders around: "{{b}} of {{a}}" and "{{a}}: {{b}}"
 * both give ["a", "b"]. A repeated name stays in the list twice.
 */
function placeholders(text: unknown): string[] {
  return [...String(text).matchAll(/\{\{([\p{L}\p{N}_]+)\}\}/gu)].map((match) => match[1] ?? "").sort();
}

const englishKeys = entries(en).map(([key]) => key);

describe("translation tables", () => {
  it("hold 26 sections and 238 keys in the English order", () => {
    expect(Object.keys(en)).toEqual([
      "common", "profile", "network", "installGate", "onlineGame", "language", "settings", "app",
      "main", "formation", "gameMode", "loading", "game", "league", "shop", "exchange", "news",
      "reward", "teamsPage", "playersPage", "privacy", "tips", "messages", "socket", "nav", "emblem",
    ]);
    expect(englishKeys).toHaveLength(238);
  });

  it.each(tables)("%s has the English keys in the same order, each a non-empty text", (_code, table) => {
    // Comparing the key lists as arrays fails on a missing, an extra or a moved key alike. The
    // second argument of expect puts the key into the failure message, since one test runs through
    // a whole table.
    const all = entries(table);
    expect(all.map(([key]) => key)).toEqual(englishKeys);
    for (const [key, text] of all) {
      expect(typeof text === "string" && text.trim() !== "", key).toBe(true);
    }
  });

  it("puts placeholders only where expected, the same in every language", () => {
    const withPlaceholders = Object.fromEntries(
      entries(en).filter(([, text]) => placeholders(text).length > 0).map(([key, text]) => [key, placeholders(text)]),
    );
    expect(withPlaceholders).toEqual({
      "onlineGame.roomNumber": ["roomCode"],
      "app.dollarReward": ["amount"],
      "main.getCoins": ["amount"],
      "main.codeSentToPhone": ["phone"],
      "main.codeSentToEmail": ["email"],
      "shop.buyWithCoins": ["amount"],
      "reward.day": ["day"],
      "messages.cardAdded": ["name"],
    });
    // Here texts without placeholders stay in as empty lists, so a placeholder added in one
    // language shows up too. A renamed one would reach the user as a gap, because paramText gives
    // "" for a name the caller did not pass.
    const englishPlaceholders = entries(en).map(([key, text]) => [key, placeholders(text)]);
    for (const [, table] of tables) {
      expect(entries(table).map(([key, text]) => [key, placeholders(text)])).toEqual(englishPlaceholders);
    }
  });

  it.each(tables)("%s writes only ASCII digits and texts that normalizeText leaves alone", (_code, table) => {
    for (const [key, text] of entries(table)) {
      expect(String(text), key).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
      expect(normalizeText(text), key).toBe(text);
    }
  });

  it("keeps the one Latin-1 sign, the ×, in the install description of every language", () => {
    for (const [code, table] of tables) {
      // The range is the one that makes normalizeText attempt a repair. The × (U+00D7) falls
      // inside it, and the text survives only because its bytes do not decode: 0xD7 followed by a
      // space, for example, yields U+FFFD.
      const latin1 = entries(table).filter(([, text]) => /[\u00C2-\u00F7]/.test(String(text)));
      expect(latin1.map(([key, text]) => [key, String(text).match(/[\u00C2-\u00F7]/g)]), code).toEqual([
        ["installGate.description", ["×"]],
      ]);
    }
  });

  describe("product name", () => {
    const productKeys = [
      "profile.exchange", "installGate.title", "installGate.description", "installGate.stepOpenApp",
      "installGate.installButton", "installGate.installationAcceptedBody", "installGate.installedTitle",
      "installGate.installedBody", "installGate.dismissedBody", "installGate.oneTapHint", "installGate.iosStep3",
      "app.dollarReward", "app.welcomeGiftTitle", "main.updateAvailable", "main.dailyRewardSubtitle",
      "gameMode.league", "loading.legal", "loading.version", "exchange.howToGetBody", "privacy.intro",
      "privacy.collectedBody", "privacy.sharingBody", "tips.step1Body",
    ];
    const kurdishLong = ["installGate.title", "installGate.description", "installGate.oneTapHint", "installGate.iosStep3"];
    const arabicInstall = productKeys.filter((key) => key.startsWith("installGate."));

    // Each spelling is matched as a whole word, so the short spelling does not count inside the long one.
    const spellings = ["Velkaro", "ولکارو", "وولکارو", "وولکاري"];
    // Returns every spelling found, so a text that mixes two of them gives two entries and fails
    // the comparison with a single expected one.
    function spellingIn(text: unknown): string[] {
      return spellings.filter((name) => new RegExp(`(^|[^\\p{L}])${name}($|[^\\p{L}])`, "u").test(String(text)));
    }

    // The third element gives the spelling expected for a key, because two of the languages use a
    // different one in some of the install texts.
    const expected: [string, RawTable, (key: string) => string][] = [
      ["en", en, () => "Velkaro"],
      ["fa", fa, () => "ولکارو"],
      ["ku", ku, (key) => (kurdishLong.includes(key) ? "وولکارو" : "ولکارو")],
      ["ar-IQ", arIQ, (key) => (arabicInstall.includes(key) ? "وولکاري" : "ولکارو")],
    ];

    it.each(expected)("%s names it in exactly the 23 keys, with its own spelling", (_code, table, spelling) => {
      const named = Object.fromEntries(
        entries(table).filter(([, text]) => spellingIn(text).length > 0).map(([key, text]) => [key, spellingIn(text)]),
      );
      expect(named).toEqual(Object.fromEntries(productKeys.map((key) => [key, [spelling(key)]])));
    });

    it("shows the version line with the name of each language", () => {
      expect(tables.map(([, table]) => table.loading?.version)).toEqual([
        "Velkaro _ 1404",
        "ولکارو _ 1404",
        "ولکارو _ 1404",
        "ولکارو _ 1404",
      ]);
    });
  });
});
