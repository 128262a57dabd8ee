#!/usr/bin/env node
// Download budgets, from the build's module graph (Vite's build manifest) and
// the app's own route table. Prints the gzipped size of every chunk, then per
// route what a fresh load fetches until its screen is up ("cold") and what is
// still fetched when the route is reached after "/"; fails when a budget is over.
//
// What a part of the app fetches as it opens: its chunk with every static
// import. The parts a screen loads only when something calls for them (the
// emblem icons for an emblem with an icon, the gift reveal, the coach tips)
// are shown in a column of their own and not held to the budget; the
// animation player and its animations (fetched the first time an animation
// plays) and the language tables (the largest is counted for the start) are
// never counted in a screen.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const root = resolve(import.meta.dirname, "..");
const dist = resolve(process.argv[2] ?? join(root, "dist"));

const KIB = 1024;
const BUDGETS = {
  firstDraw: 110 * KIB,
  cold: 365 * KIB,
  afterLeagueTap: 250 * KIB,
};

const ENTRY_ROUTER = "src/shell/routes.tsx";
const PITCH = "src/pitch/scene/SceneCanvas.tsx";
const LATER = [/^src\/shell\/LottiePlayer\.tsx$/, /^src\/assets\/lottie\//, /^src\/assets\/i18n\//];
const LANGUAGE_TABLE = /^src\/assets\/i18n\//;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

const files = walk(dist).filter((f) => /\.(js|css)$/.test(f));
const sizes = new Map(files.map((f) => [relative(dist, f), gz(f)]));
console.log("gzipped size of each chunk:");
for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
  console.log(`  ${kib(size).padStart(10)}  ${file}`);
}
if (sizes.size > 25) console.log(`  … and ${sizes.size - 25} smaller ones`);

// The app's route table, its scene routes and the screens that fetch the next one ahead.
const source = (path) => readFileSync(join(root, path), "utf8");
const routesSource = source("src/shell/routes.tsx");
const routes = [...routesSource.matchAll(/screen\("([^"]+)",\s*\(\)\s*=>\s*import\("([^"]+)"\)\)/g)].map(([, path, unit]) => ({
  path,
  key: `${relative(root, resolve(root, "src/shell", unit))}.tsx`,
}));
const sceneRoutes = new Set(
  [...(source("src/shell/BackgroundLayer.tsx").match(/SCENE_ROUTES[^=]*=\s*new Set\(\[([^\]]*)\]\)/)?.[1] ?? "").matchAll(/"([^"]+)"/g)].map(
    ([, path]) => path,
  ),
);
const followedBy = new Map(
  [...(routesSource.match(/FOLLOWED_BY[^=]*=\s*\{([^}]*)\}/)?.[1] ?? "").matchAll(/"([^"]+)":\s*"([^"]+)"/g)].map(([, from, to]) => [from, to]),
);
if (routes.length !== 21 || sceneRoutes.size === 0) {
  console.error(`read ${routes.length} routes and ${sceneRoutes.size} scene routes from the sources; expected 21 and some`);
  process.exit(1);
}

const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const shownElsewhere = new Set([ENTRY_ROUTER, PITCH, ...routes.map((route) => route.key)]);
const fetchedLater = (key) => LATER.some((pattern) => pattern.test(key));

/** The JS files of a chunk with its static imports; with `onDemand`, also what it may load on demand. */
function part(key, { onDemand = false } = {}) {
  const seen = new Set();
  const visit = (current) => {
    const chunk = manifest[current];
    if (!chunk || seen.has(current)) return;
    seen.add(current);
    for (const imported of chunk.imports ?? []) visit(imported);
    if (!onDemand) return;
    for (const loaded of chunk.dynamicImports ?? []) {
      if (!shownElsewhere.has(loaded) && !fetchedLater(loaded)) visit(loaded);
    }
  };
  visit(key);
  return new Set([...seen].map((k) => manifest[k].file).filter((file) => file.endsWith(".js")));
}

const union = (...sets) => new Set(sets.flatMap((set) => [...set]));
const minus = (set, ...others) => new Set([...set].filter((file) => !others.some((other) => other.has(file))));
const total = (set) => [...set].reduce((sum, file) => sum + (sizes.get(file) ?? 0), 0);

const firstDraw = part(entryKey);
const firstDrawCss = new Set(
  Object.values(manifest)
    .filter((chunk) => firstDraw.has(chunk.file))
    .flatMap((chunk) => chunk.css ?? []),
);
const largestTable = Object.keys(manifest)
  .filter((key) => LANGUAGE_TABLE.test(key))
  .map((key) => part(key))
  .sort((a, b) => total(b) - total(a))[0] ?? new Set();
const start = union(part(entryKey), largestTable, part(ENTRY_ROUTER));

/** What a screen and its background fetch: the screen, the pitch on a scene route, and the screen it fetches ahead. */
function screenParts(path, options) {
  const route = routes.find((r) => r.path === path);
  const own = union(part(route.key, options), sceneRoutes.has(path) ? part(PITCH, options) : new Set());
  const next = followedBy.get(path);
  return next ? union(own, screenParts(next, options)) : own;
}
const cold = (path) => union(start, screenParts(path));
const onDemand = (path) => minus(screenParts(path, { onDemand: true }), cold(path));

const failures = [];
const home = cold("/");
console.log(`\nfirst draw of "/": ${kib(total(firstDraw))} JS (budget ${kib(BUDGETS.firstDraw)}), ${kib(total(firstDrawCss))} CSS`);
if (total(firstDraw) > BUDGETS.firstDraw) failures.push(`first draw of "/" ${kib(total(firstDraw))}`);

console.log(`\n${"route".padEnd(22)}${"cold".padStart(11)}${'after "/"'.padStart(12)}${"on demand".padStart(12)}`);
for (const { path } of routes) {
  const size = total(cold(path));
  const afterHome = total(minus(cold(path), home));
  const over = size > BUDGETS.cold;
  const later = total(onDemand(path));
  console.log(`${path.padEnd(22)}${kib(size).padStart(11)}${kib(afterHome).padStart(12)}${kib(later).padStart(12)}${over ? "  over" : ""}`);
  if (over) failures.push(`${path} cold ${kib(size)}`);
}
console.log(`(budget per route on a fresh load: ${kib(BUDGETS.cold)}; "on demand" is fetched only when the screen calls for it)`);

// The league tap: "/gameMode" -> "/connect" (3,000 ms wait) -> "/game".
const beforeTap = cold("/gameMode");
// Counted with the emblem icons: the duel draws both teams' emblems, and they are fetched ahead too.
const afterTap = minus(union(cold("/connect"), cold("/game"), onDemand("/connect"), onDemand("/game")), beforeTap);
const whenDuelOpens = minus(cold("/game"), beforeTap, cold("/connect"));
console.log(`\n"/game" from the league tap on "/gameMode": ${kib(total(afterTap))} after the tap (budget ${kib(BUDGETS.afterLeagueTap)}),`);
console.log(`  ${kib(total(whenDuelOpens))} of it still to fetch when the duel opens (everything else comes during the connecting wait)`);
if (total(afterTap) > BUDGETS.afterLeagueTap) failures.push(`"/game" after the league tap ${kib(total(afterTap))}`);
if (whenDuelOpens.size > 0) failures.push(`the duel waits for ${[...whenDuelOpens].join(", ")}`);

// The full and the SVG builds of the animation engine carry its expression
// evaluator; only the light player may be in the build.
const heavyPlayers = [...sizes.keys()].filter((file) => file.endsWith(".js") && readFileSync(join(dist, file), "utf8").includes("expression_function"));
if (heavyPlayers.length > 0) failures.push(`an animation player other than the light one in ${heavyPlayers.join(", ")}`);

if (failures.length > 0) {
  console.error(`\nover budget:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log("\nevery download budget holds");
