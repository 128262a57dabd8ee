// The current path for units that live outside the router (the layout, the
// pitch). The browser sends no event for pushState/replaceState, so the
// history is patched once per page to announce them.
import { useEffect, useState } from "react";

const PATH_EVENTS = ["popstate", "pushstate", "replacestate", "locationchange"] as const;

let historyPatched = false;

function announce(method: "pushState" | "replaceState", eventName: "pushstate" | "replacestate"): void {
  const original = window.history[method];
  window.history[method] = function patched(this: History, ...args: Parameters<History["pushState"]>) {
    const result = original.apply(this, args);
    window.dispatchEvent(new Event(eventName));
    window.dispatchEvent(new Event("locationchange"));
    return result;
  };
}

export function patchHistoryOnce(): void {
  if (historyPatched) return;
  historyPatched = true;
  announce("pushState", "pushstate");
  announce("replaceState", "replacestate");
}

export function usePathname(): string {
  const [pathname, setPathname] = useState(() => window.location.pathname);
  useEffect(() => {
    patchHistoryOnce();
    const update = () => setPathname(window.location.pathname);
    for (const name of PATH_EVENTS) window.addEventListener(name, update);
    update();
    return () => {
      for (const name of PATH_EVENTS) window.removeEventListener(name, update);
    };
  }, []);
  return pathname;
}
