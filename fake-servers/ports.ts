// Where each local stand-in listens. One base port, one offset per server,
// so the stand-ins, the run command and the end-to-end build agree.

export const FAKE_HOST = "127.0.0.1";

const OFFSETS = {
  control: 0,
  trace: 1,
  main: 2,
  mirror: 3,
  shop: 4,
  appIR: 5,
  appGlobal: 6,
  peer: 7,
  testSocket: 8,
} as const;

export type FakeServerName = keyof typeof OFFSETS;

/** Below the kernel's range of ephemeral ports, so an outgoing connection never holds one of ours. */
const DEFAULT_BASE_PORT = 27100;

export function basePort(): number {
  const fromEnv = Number(process.env.FAKE_BASE_PORT);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_BASE_PORT;
}

export function portOf(name: FakeServerName, base = basePort()): number {
  return base + OFFSETS[name];
}

export function originOf(name: FakeServerName, base = basePort()): string {
  return `http://${FAKE_HOST}:${portOf(name, base)}`;
}

/** The build settings that point the client at the stand-ins. */
export function fakeBuildEnv(base = basePort()): Record<string, string> {
  return {
    VITE_TRACE_ORIGIN: originOf("trace", base),
    VITE_MAIN_SITE: originOf("main", base),
    VITE_MIRROR_SITE: originOf("mirror", base),
    VITE_SHOP_SITE: originOf("shop", base),
    VITE_APP_HOST_IR: originOf("appIR", base),
    VITE_APP_HOST_GLOBAL: originOf("appGlobal", base),
    VITE_DOWNLOAD_IR: `${originOf("main", base)}/download/ir`,
    VITE_DOWNLOAD_GLOBAL: `${originOf("mirror", base)}/download/global`,
    VITE_GOOGLE_CLIENT_ID: "velkaro-local.apps.example",
    VITE_GIS_SCRIPT_URL: `${originOf("main", base)}/gsi/client`,
    VITE_GOOGLE_LOGO_URL: `${originOf("main", base)}/gsi/google-logo.svg`,
    VITE_PEER_BROKER_URL: originOf("peer", base),
    VITE_TEST_SOCKET_URL: `ws://${FAKE_HOST}:${portOf("testSocket", base)}`,
  };
}
