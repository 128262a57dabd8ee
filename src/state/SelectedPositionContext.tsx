// The formation slot picked on the pitch, shared as a plain mutable cell:
// the pitch and the duels write it many times a second without redrawing.
import { createContext, useContext, useMemo, useRef, type MutableRefObject, type ReactNode } from "react";

export interface SelectedPositionValue {
  /** The picked slot, 0 to 10, or -1 for none. */
  selectedPositionRef: MutableRefObject<number>;
}

export const SelectedPositionContext = createContext<SelectedPositionValue | undefined>(undefined);

export function SelectedPositionProvider({ children }: { children: ReactNode }) {
  const selectedPositionRef = useRef(-1);
  const value = useMemo<SelectedPositionValue>(() => ({ selectedPositionRef }), []);
  return <SelectedPositionContext.Provider value={value}>{children}</SelectedPositionContext.Provider>;
}

export function useSelectedPosition(): SelectedPositionValue {
  const value = useContext(SelectedPositionContext);
  if (!value) throw new Error("useSelectedPosition must be used inside SelectedPositionProvider");
  return value;
}
