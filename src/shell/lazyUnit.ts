// A part of the app fetched on first use and drawn without a suspense
// boundary. Once it has arrived it is drawn in the same commit that asks for
// it: a suspense boundary would suspend once even then, and React holds back
// the reveal of suspended content for a few hundred milliseconds.
import { useEffect, useState } from "react";

export type UnitState<T> = { status: "ready"; unit: T } | { status: "failed" };

export interface LazyUnit<T> {
  /** Starts the fetch on the first call; every call returns the same promise, which never rejects. */
  fetch(): Promise<UnitState<T>>;
  /** What has arrived so far: nothing before the fetch ends. A failure is kept for the life of the page. */
  current(): UnitState<T> | undefined;
}

export function lazyUnit<T>(load: () => Promise<T>): LazyUnit<T> {
  let pending: Promise<UnitState<T>> | undefined;
  let settled: UnitState<T> | undefined;
  return {
    fetch() {
      pending ??= load().then(
        (unit) => (settled = { status: "ready", unit }),
        () => (settled = { status: "failed" }),
      );
      return pending;
    },
    current: () => settled,
  };
}

/** The unit's state now, fetching it on first use; the caller draws again once it settles. */
export function useLazyUnit<T>(unit: LazyUnit<T> | undefined): UnitState<T> | undefined {
  const [, settledNow] = useState(0);
  useEffect(() => {
    if (!unit || unit.current()) return;
    let current = true;
    void unit.fetch().then(() => {
      if (current) settledNow((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [unit]);
  return unit?.current();
}
