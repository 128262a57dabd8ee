#!/usr/bin/env node
// Prints the gzipped size of every built JS and CSS chunk, and what the first
// screen of "/" loads before it can draw: the entry chunk with its static
// imports and the CSS they pull in (from Vite's build manifest).
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const dist = process.argv[2] ?? "dist";
const budgetKiB = Number(process.env.FIRST_DRAW_BUDGET_KIB ?? 120);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const files = walk(dist).filter((f) => /\.(js|css)$/.test(f)).sort();
const sizes = new Map(files.map((f) => [relative(dist, f), gz(f)]));
console.log("gzipped size of each chunk:");
for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
  console.log(`  ${kib(size).padStart(11)}  ${file}`);
}

const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const firstJs = new Set();
const firstCss = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || firstJs.has(chunk.file)) return;
  firstJs.add(chunk.file);
  for (const css of chunk.css ?? []) firstCss.add(css);
  for (const imported of chunk.imports ?? []) collect(imported);
}
collect(entryKey);

const sum = (set) => [...set].reduce((total, file) => total + (sizes.get(file) ?? 0), 0);
const jsTotal = sum(firstJs);
console.log(`\nfirst draw of "/": ${firstJs.size} JS chunk(s) ${kib(jsTotal)}, CSS ${kib(sum(firstCss))}`);
console.log(`all JS chunks: ${kib([...sizes].filter(([f]) => f.endsWith(".js")).reduce((t, [, s]) => t + s, 0))}`);
if (jsTotal > budgetKiB * 1024) {
  console.error(`JS before the first draw is over its budget of ${budgetKiB} KiB`);
  process.exit(1);
}
