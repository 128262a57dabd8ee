// Builds the app with its build settings pointed at the local stand-ins and
// serves the result the way a static host would (unknown paths fall back to
// index.html). Used by the end-to-end harness.
import { build, preview } from "vite";
import { fakeBuildEnv } from "../fake-servers/ports.ts";

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4180);
// Each harness port builds into its own folder, so two harnesses can run side by side.
const outDir = E2E_PORT === 4180 ? "dist-e2e" : `dist-e2e-${E2E_PORT}`;

Object.assign(process.env, fakeBuildEnv());
process.env.VELKARO_OUT_DIR = outDir;

if (process.env.E2E_SKIP_BUILD !== "1") {
  await build({ logLevel: "error" });
}
const server = await preview({ preview: { port: E2E_PORT, strictPort: true, host: "127.0.0.1" }, build: { outDir } });
server.printUrls();

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
