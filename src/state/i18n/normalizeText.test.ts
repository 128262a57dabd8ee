/*
 * Checks that misread UTF-8 is repaired and foreign digits become ASCII, while genuine accents and
 * values that are not texts survive.
 */
import { describe, expect, it } from "vitest";
import { foldDigits, normalizeText } from "./normalizeText";

describe("normalizeText", () => {
  // Repair has to precede folding: the bytes DB B1 DB B2 first become ۱۲ and then 12. In a genuine
  // "café" the lone byte E9 is not valid UTF-8, so the input is kept.
  it.each([
    ["UTF-8 read as Latin-1", "caf\u00c3\u00a9", "café"],
    ["Persian read as Latin-1", "\u00d8\u00b3\u00d9\u0084\u00d8\u00a7\u00d9\u0085", "سلام"],
    ["misread Persian digits, repaired then folded", "\u00db\u00b1\u00db\u00b2", "12"],
    ["a genuine accented letter", "café", "café"],
    ["genuine accents in a name", "José Müller", "José Müller"],
    ["the multiplication sign", "tap the × above", "tap the × above"],
    ["Persian digits", "۱۲۳۴۵۶۷۸۹۰", "1234567890"],
    ["Arabic-Indic digits", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["digits of both inside words", "بازیکن ۷ امتیاز ٣", "بازیکن 7 امتیاز 3"],
    ["a Persian text whose letters are untouched", "ولکارو", "ولکارو"],
    ["an empty text", "", ""],
  ])("%s", (_case, input, output) => {
    expect(normalizeText(input)).toBe(output);
  });

  it("gives values that are not texts back unchanged", () => {
    const record = { name: "۱" };
    expect(normalizeText(42)).toBe(42);
    expect(normalizeText(null)).toBeNull();
    expect(normalizeText(undefined)).toBeUndefined();
    // The same object comes back, with the digit in its field not folded.
    expect(normalizeText(record)).toBe(record);
  });
});

describe("foldDigits", () => {
  it("folds digits only and leaves Latin-1 misreadings alone", () => {
    expect(foldDigits("caf\u00c3\u00a9 ۹٩")).toBe("caf\u00c3\u00a9 99");
  });
});
