// The broker of the peer library: the `peer` package's PeerServer on its own
// port, handing out peer ids and passing offers and candidates between peers.
// It runs in a worker thread, since the package keeps housekeeping timers
// that it offers no way to stop: ending the worker ends them too.
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import { FAKE_HOST } from "./ports";

export interface PeerBroker {
  close(): Promise<void>;
}

const WORKER = `
const { parentPort, workerData } = require("node:worker_threads");
const { PeerServer } = require(workerData.peerModule);
const broker = PeerServer({ host: workerData.host, port: workerData.port, path: "/", allow_discovery: false }, () =>
  parentPort.postMessage("listening"),
);
broker.on("error", (error) => parentPort.postMessage(String(error)));
`;

/** Starts the broker; the client reaches it at http://host:port/ with the library's default key. */
export function startPeerBroker(port: number): Promise<PeerBroker> {
  const peerModule = createRequire(import.meta.url).resolve("peer");
  const worker = new Worker(WORKER, { eval: true, workerData: { peerModule, host: FAKE_HOST, port } });
  const close = async () => {
    await worker.terminate();
  };
  return new Promise((resolve, reject) => {
    worker.once("error", reject);
    worker.once("exit", (code) => reject(new Error(`peer broker stopped (${code})`)));
    worker.once("message", (message) => {
      if (message === "listening") resolve({ close });
      else void close().then(() => reject(new Error(`peer broker failed: ${String(message)}`)));
    });
  });
}
