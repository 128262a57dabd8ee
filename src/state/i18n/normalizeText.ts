// Server texts sometimes arrive as UTF-8 bytes that were read one byte per
// character ("Ø³Ù„Ø§Ù…"), and numbers typed on Persian or Arabic keyboards
// carry their own digits; the UI shows both repaired and in ASCII digits.

/** The lead and continuation bytes that such misread UTF-8 shows as Latin-1 letters. */
const MISREAD_UTF8 = /[\u00C2-\u00F7]/;
const PERSIAN_DIGIT = /[\u06F0-\u06F9]/g;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
const REPLACEMENT_CHARACTER = "\uFFFD";

const utf8 = new TextDecoder("utf-8");

export function foldDigits(text: string): string {
  return text
    .replace(PERSIAN_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** Reads the text's characters back as the bytes they once were; a text that was never UTF-8 stays as it is. */
function repairMisreadUtf8(text: string): string {
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0) & 0xff);
  const decoded = utf8.decode(bytes);
  return decoded.includes(REPLACEMENT_CHARACTER) ? text : decoded;
}

export function normalizeText(value: string): string;
export function normalizeText<T>(value: T): T;
export function normalizeText(value: unknown): unknown {
  if (typeof value !== "string") return value;
  const text = MISREAD_UTF8.test(value) ? repairMisreadUtf8(value) : value;
  return foldDigits(text);
}
