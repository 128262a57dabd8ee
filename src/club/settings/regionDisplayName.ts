// The country row names the traced country in the reader's language; the
// region value "GLOBAL" is no country and stands as it is.

const OPTIONS: Intl.DisplayNamesOptions = { type: "region", fallback: "none" };

function regionNames(language: string): Intl.DisplayNames {
  try {
    return new Intl.DisplayNames([language, "en"], OPTIONS);
  } catch {
    // A language tag the platform refuses still gets the English names.
    return new Intl.DisplayNames(["en"], OPTIONS);
  }
}

/** The platform's name of region `code` in `language` (else English); the code itself when there is none. */
export function regionDisplayName(code: string, language: string): string {
  if (code === "" || code === "GLOBAL") return code;
  try {
    return regionNames(language).of(code) ?? code;
  } catch {
    // Not a region code at all.
    return code;
  }
}
