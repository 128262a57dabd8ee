// Starts the stand-ins once per test file, on a base port of its own so that
// files running side by side (and a developer's running instance) don't clash.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { createControl } from "./control";
import { startFakeServers, type FakeServers } from "./index";
import { originOf, type FakeServerName } from "./ports";

export function fakeServersForTests(base: number) {
  let servers: FakeServers | undefined;
  const control = createControl(originOf("control", base));

  beforeAll(async () => {
    servers = await startFakeServers({ basePort: base, quiet: true });
  });
  afterAll(() => servers?.close());
  beforeEach(() => control.reset());

  return { control, origin: (name: FakeServerName) => originOf(name, base) };
}
