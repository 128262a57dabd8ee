// The switchable settings of the stand-ins, which tests change through the
// control server and which a reset puts back.

export type ManifestSite = "main" | "mirror";

/** A manifest replacement: any JSON value, or `{ raw }` text served as it stands. */
export type ManifestOverride = unknown;

export interface Config {
  /** The `loc` of the trace answer. */
  traceCountry: string;
  /** A site without an entry serves its own manifest. */
  manifest: Partial<Record<ManifestSite, ManifestOverride>>;
}

export interface ConfigPatch {
  traceCountry?: string;
  manifest?: Partial<Record<ManifestSite, ManifestOverride>>;
}

export function seedConfig(): Config {
  return { traceCountry: "IR", manifest: {} };
}

export function applyConfig(config: Config, patch: ConfigPatch): void {
  if (patch.traceCountry !== undefined) config.traceCountry = patch.traceCountry;
  if (patch.manifest) config.manifest = { ...config.manifest, ...patch.manifest };
}

export function resetConfig(config: Config): void {
  Object.assign(config, seedConfig());
}

/** The raw text of an override of the form `{ raw: string }`, else undefined. */
export function rawText(override: ManifestOverride): string | undefined {
  if (typeof override !== "object" || override === null) return undefined;
  const keys = Object.keys(override);
  const raw = (override as { raw?: unknown }).raw;
  return keys.length === 1 && typeof raw === "string" ? raw : undefined;
}
