// Moving between screens. Screens are addressed by the whole path alone (no
// parameters, no nesting), so the browser's history is all the router needs:
// a push announces itself (see usePathname) and the router follows.
import { useEffect, type AnchorHTMLAttributes, type MouseEvent } from "react";

export interface NavigateOptions {
  replace?: boolean;
}

/** Opens `to` (a path), or goes back or forward by a number of entries. */
export function navigate(to: string | number, { replace = false }: NavigateOptions = {}): void {
  if (typeof to === "number") {
    window.history.go(to);
    return;
  }
  if (replace) window.history.replaceState(null, "", to);
  else window.history.pushState(null, "", to);
}

/** The screens' way to navigate; the same function on every call. */
export function useNavigate(): typeof navigate {
  return navigate;
}

/** Navigates as soon as it is drawn. */
export function Navigate({ to, replace = false }: { to: string; replace?: boolean }) {
  useEffect(() => navigate(to, { replace }), [to, replace]);
  return null;
}

/** A link that opens its screen in place; a modified click still opens a new tab. */
export function Link({ to, onClick, ...anchor }: AnchorHTMLAttributes<HTMLAnchorElement> & { to: string }) {
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) {
      return;
    }
    event.preventDefault();
    navigate(to);
  };
  return <a href={to} onClick={follow} {...anchor} />;
}
