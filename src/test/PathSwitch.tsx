// For component tests: draws the element of the current path, the way the
// app's router does, so a test can see where a screen navigated to.
import type { ReactNode } from "react";
import { usePathname } from "../state/usePathname";

export function PathSwitch({ paths }: { paths: Record<string, ReactNode> }) {
  const pathname = usePathname();
  return <>{paths[pathname] ?? null}</>;
}

/** Puts the page at `path` before a test draws anything. */
export function startAt(path: string): void {
  window.history.replaceState(null, "", path);
}
