// Draws every data file of the app (pictures, the card model, animations,
// sounds, the UI font) from code. The output is committed; running this again
// rewrites the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { allOutputs } from "./assets/outputs.ts";

const SIZE_BUDGET = 8 * 1024 * 1024;

const root = join(import.meta.dirname, "..");
const outputs = await allOutputs();
let total = 0;
for (const { path, data } of outputs) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  total += typeof data === "string" ? Buffer.byteLength(data) : data.byteLength;
}
console.log(`Wrote ${outputs.length} files, ${(total / 1024).toFixed(0)} KiB.`);
if (total > SIZE_BUDGET) {
  console.error(`The data files exceed their budget of ${SIZE_BUDGET / 1024 / 1024} MiB.`);
  process.exitCode = 1;
}
