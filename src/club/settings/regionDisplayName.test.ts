import { describe, expect, it } from "vitest";
import { regionDisplayName } from "./regionDisplayName";

describe("regionDisplayName", () => {
  it.each([
    ["", "en", ""],
    ["GLOBAL", "fa", "GLOBAL"],
    ["IR", "en", "Iran"],
    ["IR", "fa", "ایران"],
    ["IQ", "ar-IQ", "العراق"],
    // A well-formed code the platform has no name for.
    ["QZ", "en", "QZ"],
    // Not region codes at all: the lookup refuses them.
    ["IRN", "en", "IRN"],
    ["1", "fa", "1"],
  ])("%j in %s gives %j", (code, language, shown) => {
    expect(regionDisplayName(code, language)).toBe(shown);
  });

  it.each(["tlh", "x-none"])("names the region in English for the language %j, which the platform has no names for", (language) => {
    expect(regionDisplayName("DE", language)).toBe("Germany");
  });
});
