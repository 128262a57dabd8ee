import { parseArgs } from "node:util";

export const DEFAULT_DEV_PORT = 5173;

/** The run command's dev-server port: `--port`, else DEV_PORT, else the default; undefined when the one given is no port. */
export function devPort(args: string[], env: Record<string, string | undefined>): number | undefined {
  const { values } = parseArgs({ args, options: { port: { type: "string" } }, strict: false });
  // Without a value after it, the flag reads as true: a port was meant but not given.
  if (values.port === true) return undefined;
  const given = typeof values.port === "string" ? values.port : env.DEV_PORT;
  if (given === undefined || given === "") return DEFAULT_DEV_PORT;
  const port = Number(given);
  return /^\d+$/.test(given) && port > 0 && port < 65536 ? port : undefined;
}
