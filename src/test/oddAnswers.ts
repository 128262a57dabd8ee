// The one table of odd answers that every reader of an outside answer is run
// against: each variant turns a good answer into the ways a backend has been
// seen to answer oddly. Store actions and screens share it, so a new answer
// is tested against all of them by naming one good sample.

type Json = unknown;
type Path = (string | number)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Every place in the value, the value itself first; a list is walked into its first entry only. */
function paths(value: Json, at: Path = []): Path[] {
  const inner: Path[] = [];
  if (Array.isArray(value) && value.length > 0) inner.push(...paths(value[0], [...at, 0]));
  if (isRecord(value)) for (const key of Object.keys(value)) inner.push(...paths(value[key], [...at, key]));
  return [at, ...inner];
}

function valueAt(value: Json, path: Path): Json {
  return path.reduce<Json>((node, key) => (node as Record<string | number, Json>)[key], value);
}

/** A copy of `value` with the place at `path` replaced, or removed when `next` is `REMOVE`. */
const REMOVE = Symbol("remove");
function replaced(value: Json, path: Path, next: Json | typeof REMOVE): Json {
  if (path.length === 0) return next;
  const [key, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, Json>;
  if (rest.length === 0 && next === REMOVE) delete copy[key!];
  else copy[key!] = replaced(copy[key!], rest, next);
  return copy;
}

/** Every leaf of the given kind replaced at once. */
function mapLeaves(value: Json, change: (leaf: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((entry) => mapLeaves(entry, change));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, mapLeaves(entry, change)]));
  return change(value);
}

function wrongType(value: Json): Json {
  if (typeof value === "string") return 42;
  if (typeof value === "number") return "abc";
  if (typeof value === "boolean") return "yes";
  if (Array.isArray(value)) return "abc";
  if (isRecord(value)) return 7;
  return { a: 1 };
}

const MARKUP = '<img src="x" onerror="window.__oddAnswerRan = true"><b>bold</b>';

export interface OddVariant {
  name: string;
  /** The odd answers made from `good`, each with a label of where it differs. */
  make: (good: Json) => [string, Json][];
}

const at = (path: Path) => (path.length === 0 ? "the answer" : path.join("."));

/** The shared table. */
export const ODD_VARIANTS: readonly OddVariant[] = [
  {
    name: "a null entry in a list",
    make: (good) =>
      paths(good)
        .filter((path) => Array.isArray(valueAt(good, path)))
        .map((path) => [at(path), replaced(good, path, [null, ...(valueAt(good, path) as Json[]), null])]),
  },
  {
    name: "a list where an object is expected",
    make: (good) =>
      paths(good)
        .filter((path) => isRecord(valueAt(good, path)))
        .flatMap((path): [string, Json][] => [
          [`${at(path)} as []`, replaced(good, path, [])],
          [`${at(path)} inside a list`, replaced(good, path, [valueAt(good, path)])],
        ]),
  },
  {
    name: "an object where a list is expected",
    make: (good) =>
      paths(good)
        .filter((path) => Array.isArray(valueAt(good, path)))
        .map((path) => [at(path), replaced(good, path, { 0: valueAt(good, [...path, 0]) ?? null })]),
  },
  {
    name: "a missing field",
    make: (good) =>
      paths(good)
        .filter((path) => typeof path.at(-1) === "string")
        .map((path) => [at(path), replaced(good, path, REMOVE)]),
  },
  {
    name: "a field of the wrong type",
    make: (good) => paths(good).map((path) => [at(path), replaced(good, path, wrongType(valueAt(good, path)))]),
  },
  {
    name: "text holding markup",
    make: (good) => [["every text", mapLeaves(good, (leaf) => (typeof leaf === "string" ? MARKUP : leaf))]],
  },
  {
    name: "huge and negative numbers",
    make: (good) => [
      ["every number huge", mapLeaves(good, (leaf) => (typeof leaf === "number" ? 1e308 : leaf))],
      ["every number negative", mapLeaves(good, (leaf) => (typeof leaf === "number" ? -1 : leaf))],
      ["every number a fraction", mapLeaves(good, (leaf) => (typeof leaf === "number" ? -0.5 : leaf))],
    ],
  },
];

/** Every odd answer of `good`, as rows of a test table: [variant, where, answer]. */
export function oddAnswers(good: Json): [string, string, Json][] {
  return ODD_VARIANTS.flatMap((variant) => variant.make(good).map(([where, answer]): [string, string, Json] => [variant.name, where, answer]));
}
