// Benchmark of the 3D pitch on the duel screen: `npm run bench`.
//
// Starts the stand-ins and the built app (as the browser tests do; set
// E2E_SKIP_BUILD=1 to serve an earlier build of the same ports), opens "/game"
// through the connecting screen with a full own formation and the computer's
// eleven cards (22 cards on the pitch) at 390 x 844, DPR 1, in headless
// Chromium with SwiftShader, and prints:
//   1. the median frame time over about five seconds, from requestAnimationFrame
//      timestamps, with the pitch drawing every frame (it draws on demand, so the
//      benchmark asks the canvas's root for a frame at every frame);
//   2. how many times the pitch's React root commits while the store changes
//      in keys the pitch does not read (zero expected).
//
// The build has no instrumentation, so (2) uses the hook that React's
// developer tools install: an init script puts a minimal
// `__REACT_DEVTOOLS_GLOBAL_HOOK__` on the page before React loads, and both
// renderers (the page's and the canvas's) report every commit to it. The
// canvas's root is told apart by its container, which is the renderer's own
// store, not a DOM node. The same hook finds the app's store (the value of the
// context provider the pitch reads it from), through which the benchmark
// writes the unrelated keys, the way the app's actions write them.
import type { Browser, Page } from "@playwright/test";
import { createControl } from "../fake-servers/control.ts";
import { originOf } from "../fake-servers/ports.ts";
import { players } from "../fake-servers/world/catalogue.ts";
import { createOwnFormation } from "../src/state/formations.ts";
import { openPhonePage, runBenchmark } from "./benchBrowser.ts";
import { median } from "./median.ts";

const FAKE_BASE_PORT = process.env.FAKE_BASE_PORT ?? "27200";
const E2E_PORT = process.env.E2E_PORT ?? "4910";
const MEASURE_MS = 5_000;
/** Writes of each unrelated key; each one is given two frames to show any redraw. */
const TOGGLES = 10;

/** Counts commits per React root and keeps the app's store once a commit shows it. */
function installCommitCounter(): void {
  interface Fiber {
    child: Fiber | null;
    sibling: Fiber | null;
    memoizedProps: unknown;
  }
  interface Store {
    getState(): Record<string, unknown>;
    setState(patch: Record<string, unknown>): void;
  }
  interface CanvasRoot {
    getState(): { invalidate(): void };
  }
  const counts = { page: 0, canvas: 0 };
  const bench = { counts, store: undefined as Store | undefined, canvas: undefined as CanvasRoot | undefined };
  const isStore = (value: unknown): value is Store => {
    if (typeof value !== "object" || value === null) return false;
    const candidate = value as Partial<Store>;
    if (typeof candidate.getState !== "function" || typeof candidate.setState !== "function") return false;
    const state = candidate.getState();
    return typeof state === "object" && state !== null && "animateCamera" in state && "formationBot" in state;
  };
  const findStore = (fiber: Fiber | null): Store | undefined => {
    for (const stack: (Fiber | null)[] = [fiber]; stack.length > 0; ) {
      const next = stack.pop();
      if (!next) continue;
      const value = (next.memoizedProps as { value?: unknown } | null)?.value;
      if (isStore(value)) return value;
      stack.push(next.sibling, next.child);
    }
    return undefined;
  };
  let nextId = 1;
  Object.assign(window, {
    __pitchBench: bench,
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => nextId++,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: { containerInfo: unknown; current: Fiber }) => {
        const onCanvas = !(root.containerInfo instanceof Node);
        counts[onCanvas ? "canvas" : "page"] += 1;
        if (onCanvas && !bench.store) bench.store = findStore(root.current);
        // The canvas renderer's container is the canvas's own store, which can ask for a frame.
        if (onCanvas) bench.canvas = root.containerInfo as CanvasRoot;
      },
    },
  });
}

/** A signed-in account that owns a full formation of catalogue cards, seeded into the page. */
async function seedSession(page: Page): Promise<void> {
  const taken = new Set<number>();
  const formation = createOwnFormation().map((slot) => {
    const card = players.find((p) => p.position === slot.title && !taken.has(p.id))!;
    taken.add(card.id);
    return { ...slot, player: card };
  });
  const control = createControl(originOf("control", Number(FAKE_BASE_PORT)));
  await control.reset();
  const { user, token } = await control.createAccount({ cart: formation.map((slot) => slot.player.id) });
  await page.addInitScript(
    ({ user, token, formation }) => {
      if (sessionStorage.getItem("bench-seeded")) return;
      sessionStorage.setItem("bench-seeded", "1");
      localStorage.setItem("token", token);
      localStorage.setItem("user", JSON.stringify(user));
      localStorage.setItem("formation", JSON.stringify(formation));
      localStorage.setItem("velkaro_language", "en");
    },
    { user, token, formation },
  );
}

/** Own and opponent cards the pitch draws on "/game": the unplayed slots of both formations. */
function cardsOnPitch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const store = (window as unknown as { __pitchBench: { store?: { getState(): Record<string, unknown> } } })
      .__pitchBench.store;
    if (!store) return 0;
    type Slot = { isUsed?: boolean; player: { id?: unknown } };
    const state = store.getState() as { formation: Slot[]; formationBot: Slot[] };
    const drawn = (slots: Slot[]) => slots.filter((slot) => !slot.isUsed && slot.player.id !== undefined).length;
    return drawn(state.formation) + drawn(state.formationBot);
  });
}

/** Frame times, with the pitch asked to draw at every frame. */
function frameTimes(page: Page, durationMs: number): Promise<number[]> {
  return page.evaluate(
    (durationMs) =>
      new Promise<number[]>((resolve) => {
        const { canvas } = (window as unknown as { __pitchBench: { canvas: { getState(): { invalidate(): void } } } })
          .__pitchBench;
        const stamps: number[] = [];
        const frame = (at: number) => {
          stamps.push(at);
          canvas.getState().invalidate();
          if (at - stamps[0]! < durationMs) requestAnimationFrame(frame);
          else resolve(stamps.slice(1).map((stamp, i) => stamp - stamps[i]!));
        };
        requestAnimationFrame(frame);
      }),
    durationMs,
  );
}

/** Writes `key` back and forth, two frames apart, and gives the commits each root made meanwhile. */
function commitsWhileToggling(page: Page, key: string, times: number) {
  return page.evaluate(
    async ({ key, times }) => {
      const bench = (
        window as unknown as {
          __pitchBench: {
            counts: { page: number; canvas: number };
            store: { getState(): Record<string, unknown>; setState(patch: Record<string, unknown>): void };
          };
        }
      ).__pitchBench;
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await frames();
      const before = { ...bench.counts };
      const original = bench.store.getState()[key];
      for (let i = 0; i < times; i += 1) {
        bench.store.setState({ [key]: !bench.store.getState()[key] });
        await frames();
      }
      const after = { ...bench.counts };
      bench.store.setState({ [key]: original });
      return { page: after.page - before.page, canvas: after.canvas - before.canvas };
    },
    { key, times },
  );
}

async function benchmark(browser: Browser, app: string): Promise<void> {
  const page = await openPhonePage(browser, app);
  await page.addInitScript(installCommitCounter);
  await seedSession(page);

  // The connecting screen asks for the opponent and opens the duel after its wait.
  await page.goto("/connect");
  await page.waitForURL(/\/game$/, { timeout: 30_000 });
  await page.locator('[data-screen="Game"]').waitFor({ timeout: 30_000 });
  const deadline = Date.now() + 30_000;
  while ((await cardsOnPitch(page)) < 22) {
    if (Date.now() > deadline) throw new Error(`only ${await cardsOnPitch(page)} cards on the pitch`);
    await page.waitForTimeout(200);
  }
  // Measured once the rig has finished its glide into team view.
  await page.locator('[data-pitch-settled="true"]').waitFor({ timeout: 30_000 });

  const frames = await frameTimes(page, MEASURE_MS);
  const loading = await commitsWhileToggling(page, "loading", TOGGLES);
  const music = await commitsWhileToggling(page, "musicPlay", TOGGLES);

  const sorted = [...frames].sort((a, b) => a - b);
  console.log(`cards on the pitch: ${await cardsOnPitch(page)}`);
  console.log(
    `median frame time: ${median(frames).toFixed(1)} ms over ${frames.length} frames ` +
      `(${(1000 / median(frames)).toFixed(1)} fps; p90 ${sorted[Math.floor(sorted.length * 0.9)]!.toFixed(1)} ms)`,
  );
  for (const [key, counted] of [
    ["loading", loading],
    ["musicPlay", music],
  ] as const) {
    console.log(
      `renders of the pitch while "${key}" changed ${TOGGLES} times: ${counted.canvas} ` +
        `(page root commits meanwhile: ${counted.page})`,
    );
  }
}

await runBenchmark({ fakeBasePort: Number(FAKE_BASE_PORT), appPort: Number(E2E_PORT) }, benchmark);
