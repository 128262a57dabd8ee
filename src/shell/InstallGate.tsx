import type { ReactNode } from "react";

/** Stands between the language provider and the store; lets the app through. */
export function InstallGate({ children }: { children: ReactNode }) {
  return children;
}
