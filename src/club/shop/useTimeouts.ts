// Named groups of one-shot timers that die with the component: steps still
// pending when a screen is left must have no effect.
import { useEffect, useMemo, useRef } from "react";

type TimerId = ReturnType<typeof setTimeout>;

export interface Timeouts {
  /** Runs `step` after `ms`; a group may hold several pending steps. */
  after: (group: string, ms: number, step: () => void) => void;
  /** Drops every pending step of the groups named. */
  cancel: (...groups: string[]) => void;
}

export function useTimeouts(): Timeouts {
  const pending = useRef(new Map<string, Set<TimerId>>());

  useEffect(() => {
    const groups = pending.current;
    return () => {
      for (const ids of groups.values()) for (const id of ids) clearTimeout(id);
      groups.clear();
    };
  }, []);

  return useMemo(() => {
    const groupOf = (name: string) => {
      let ids = pending.current.get(name);
      if (ids === undefined) {
        ids = new Set();
        pending.current.set(name, ids);
      }
      return ids;
    };
    return {
      after(group, ms, step) {
        const ids = groupOf(group);
        const id = setTimeout(() => {
          ids.delete(id);
          step();
        }, ms);
        ids.add(id);
      },
      cancel(...groups) {
        for (const name of groups) {
          for (const id of pending.current.get(name) ?? []) clearTimeout(id);
          pending.current.delete(name);
        }
      },
    };
  }, []);
}
