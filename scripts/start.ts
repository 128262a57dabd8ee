// The run command: starts every local stand-in and the app's dev server with
// its build settings pointed at them, then prints the address to open.
import { createServer } from "vite";
import { startFakeServers } from "../fake-servers/index.ts";
import { fakeBuildEnv } from "../fake-servers/ports.ts";

const fakes = await startFakeServers({});
for (const [name, origin] of Object.entries(fakes.origins)) console.log(`stand-in ${name.padEnd(10)} ${origin}`);
Object.assign(process.env, fakeBuildEnv());
const server = await createServer({ server: { host: "127.0.0.1", port: 5173, strictPort: true } });
await server.listen();

console.log("\nVelkaro is running against its local stand-ins.");
server.printUrls();
console.log("Open the address above in a browser at a phone-sized window (e.g. 390x844).\n");

async function stop() {
  await server.close();
  await fakes.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
