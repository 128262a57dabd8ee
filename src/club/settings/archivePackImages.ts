// The pictures of the game archive: every pack the game has retired, in the
// order of their numbers ("pack2" before "pack10").

const collator = new Intl.Collator("en", { numeric: true });

/** Text order in which runs of digits compare as numbers. */
export function compareNumericAware(a: string, b: string): number {
  return collator.compare(a, b);
}

const files = import.meta.glob<string>("../../assets/images/archive/pack*.png", { eager: true, import: "default" });

/** Picture addresses of the archive, ordered by file path. */
export const archivePackImages: readonly string[] = Object.entries(files)
  .sort(([a], [b]) => compareNumericAware(a, b))
  .map(([, address]) => address);
