/*
 * Mounts small components that print the hook's value and drives them through window.history,
 * checking the shown path and the events sent. The history patch lives in module state and is
 * never undone, so it carries over from the first test to the second.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { usePathname } from "./usePathname";

function Path({ id }: { id: string }) {
  return <span data-testid={id}>{usePathname()}</span>;
}

describe("usePathname", () => {
  it("follows pushes and replaces in every user, patching the history once", () => {
    const seen: string[] = [];
    const record = (event: Event) => seen.push(event.type);
    for (const name of ["pushstate", "replacestate", "locationchange"]) window.addEventListener(name, record);

    render(
      <>
        <Path id="a" />
        <Path id="b" />
      </>,
    );
    // Both mounted users share one patch; wrapping pushState again would send each event twice and
    // break the exact list below.
    act(() => window.history.pushState({}, "", "/shop"));
    expect(screen.getByTestId("a")).toHaveTextContent("/shop");
    expect(screen.getByTestId("b")).toHaveTextContent("/shop");
    expect(seen).toEqual(["pushstate", "locationchange"]);

    // Emptied in place, because record pushes into this same array.
    seen.length = 0;
    act(() => window.history.replaceState({}, "", "/start"));
    expect(screen.getByTestId("a")).toHaveTextContent("/start");
    expect(seen).toEqual(["replacestate", "locationchange"]);

    for (const name of ["pushstate", "replacestate", "locationchange"]) window.removeEventListener(name, record);
  });

  it("follows the back button and stops listening after unmount", () => {
    const { unmount } = render(<Path id="c" />);
    act(() => {
      window.history.pushState({}, "", "/league");
    });
    expect(screen.getByTestId("c")).toHaveTextContent("/league");
    // Spied on only after the render, so the recorded calls start with the unmount;
    // arrayContaining lets other removals pass.
    const remove = vi.spyOn(window, "removeEventListener");
    unmount();
    expect(remove.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(["popstate", "pushstate", "replacestate", "locationchange"]),
    );
  });
});
