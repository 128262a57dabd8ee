// `npm run fake-servers`: every stand-in until Ctrl-C.
import { startFakeServers } from "./index";

const servers = await startFakeServers();
for (const [name, origin] of Object.entries(servers.origins)) console.log(`${name.padEnd(10)} ${origin}`);
console.log("Fake servers are up; Ctrl-C stops them.");

// With every server closed nothing holds the process, so it ends by itself.
let stopping: Promise<void> | undefined;
const stop = () => {
  stopping ??= servers.close();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
