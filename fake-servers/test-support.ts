// Starts the stand-ins once per test file, on a block of ports of its own so
// that files running side by side (and a developer's running instance) don't clash.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { createControl } from "./control";
import { startFakeServers, type FakeServers } from "./index";
import { basePort, originOf, type FakeServerName } from "./ports";

/**
 * One block of ten ports per user of the stand-ins in the unit tests, above
 * the block that FAKE_BASE_PORT gives the running instance: one base port
 * then keeps a whole checkout's servers, tests included, within a hundred ports.
 */
const TEST_BLOCKS = {
  sites: 1,
  framework: 2,
  frameworkSpare: 3,
  backend: 4,
  accounts: 5,
  rooms: 6,
  signalling: 7,
} as const;

export type TestBlock = keyof typeof TEST_BLOCKS;

export function testBasePort(block: TestBlock): number {
  return basePort() + 10 * TEST_BLOCKS[block];
}

export function fakeServersForTests(block: TestBlock) {
  const base = testBasePort(block);
  let servers: FakeServers | undefined;
  const control = createControl(originOf("control", base));

  beforeAll(async () => {
    servers = await startFakeServers({ basePort: base, quiet: true });
  });
  afterAll(() => servers?.close());
  beforeEach(() => control.reset());

  return { base, control, origin: (name: FakeServerName) => originOf(name, base) };
}
