// The stand-ins and the built app, started together for the measuring
// scripts (the benchmarks, the audit) the way the browser tests start
// them: the app is built with its settings pointed at the stand-ins and served
// as a static host would. E2E_SKIP_BUILD=1 serves an earlier build of the same port.
import { spawn, type ChildProcess } from "node:child_process";
import { originOf } from "../fake-servers/ports.ts";

export interface Harness {
  /** Where the built app is served. */
  app: string;
  /** The stand-ins' control server. */
  control: string;
  stop(): void;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not come up within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Starts both on the given ports and resolves once both answer. */
export async function startHarness(ports: { fakeBasePort: number; appPort: number }): Promise<Harness> {
  const children: ChildProcess[] = [];
  // Each child leads a process group of its own, so that stopping it also stops what npx started.
  const start = (script: string) => {
    const child = spawn("npx", ["tsx", script], {
      env: { ...process.env, FAKE_BASE_PORT: String(ports.fakeBasePort), E2E_PORT: String(ports.appPort) },
      stdio: ["ignore", "ignore", "inherit"],
      detached: true,
    });
    children.push(child);
  };
  const stop = () => {
    for (const child of children) {
      if (child.pid === undefined || child.exitCode !== null) continue;
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
  const harness = { app: `http://127.0.0.1:${ports.appPort}`, control: originOf("control", ports.fakeBasePort), stop };
  try {
    start("fake-servers/main.ts");
    start("scripts/e2e-serve.ts");
    await waitFor(`${harness.control}/__control/health`, 60_000);
    // A cold build on a busy machine takes minutes.
    await waitFor(`${harness.app}/`, 300_000);
  } catch (error) {
    stop();
    throw error;
  }
  return harness;
}
