// The run command: starts every local stand-in and the app's dev server with
// its build settings pointed at them, then prints the address to open and the
// steps from there to a first duel. `npm start -- --port 5180` (or DEV_PORT)
// moves the dev server and FAKE_BASE_PORT the stand-ins, so two checkouts can
// run side by side.
import { createServer } from "vite";
import { STARTER_CODE } from "../fake-servers/backend/starter.ts";
import { startFakeServers } from "../fake-servers/index.ts";
import { fakeBuildEnv } from "../fake-servers/ports.ts";
import { devPort } from "./devPort.ts";

const FIRST_DUEL = [
  `First duel (the stand-in region is Iran: sign-in is by phone, and the app opens in Persian;`,
  `the gear of the bottom bar opens Settings, where the language switches):`,
  `  1. Tap "Login / Sign up", enter any ten digits (e.g. 9121234567) and tap "Send code".`,
  `  2. This console prints "[sign-in] code for 9121234567: NNNNN": enter the five digits, tap "Confirm".`,
  `  3. Look through the welcome gift and close it, claim the day's coins and tap through the coach's tips.`,
  `  4. Tap "Enter code", type ${STARTER_CODE} and tap "Check code": its five cards complete your formation.`,
  `  5. Tap "Start game"; tap each card on the pitch and pick a player for it from the strip below.`,
  `  6. Tap "Start game" again, then "Velkaro League": the duel against the computer begins.`,
].join("\n");

const port = devPort(process.argv.slice(2), process.env);
if (port === undefined) {
  console.error("The dev-server port (--port or DEV_PORT) must be a whole number from 1 to 65535.");
  process.exit(2);
}
const fakes = await startFakeServers({});
for (const [name, origin] of Object.entries(fakes.origins)) console.log(`stand-in ${name.padEnd(10)} ${origin}`);
Object.assign(process.env, fakeBuildEnv());
const server = await createServer({ server: { host: "127.0.0.1", port, strictPort: true } });
await server.listen();

console.log("\nVelkaro is running against its local stand-ins.");
server.printUrls();
console.log("Open the address above in a browser at a phone-sized window (e.g. 390x844).\n");
console.log(`${FIRST_DUEL}\n`);

async function stop() {
  await server.close();
  await fakes.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
