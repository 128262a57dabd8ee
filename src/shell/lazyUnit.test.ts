/*
 * Checks both halves of the lazy unit: the fetch that runs its loader once and keeps the outcome,
 * and the hook that reads that outcome while drawing. Loaders are plain promises, so each test
 * decides how its fetch settles.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyUnit, useLazyUnit } from "./lazyUnit";

describe("lazyUnit", () => {
  it("fetches once however often it is asked, and keeps what arrived", async () => {
    const load = vi.fn(() => Promise.resolve("unit"));
    const unit = lazyUnit(load);
    expect(unit.current()).toBeUndefined();
    const [first, second] = await Promise.all([unit.fetch(), unit.fetch()]);
    expect(first).toEqual({ status: "ready", unit: "unit" });
    // Identity, not equality: both calls share one pending promise, so they resolve to the very
    // object current() returns.
    expect(second).toBe(first);
    expect(unit.current()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch resolves to a failure and is not tried again", async () => {
    const load = vi.fn(() => Promise.reject(new Error("chunk not found")));
    const unit = lazyUnit(load);
    await expect(unit.fetch()).resolves.toEqual({ status: "failed" });
    await unit.fetch();
    expect(unit.current()).toEqual({ status: "failed" });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a unit that has arrived is there on the first draw; one on its way redraws when it comes", async () => {
    const arrived = lazyUnit(() => Promise.resolve("here"));
    await arrived.fetch();
    expect(renderHook(() => useLazyUnit(arrived)).result.current).toEqual({ status: "ready", unit: "here" });

    // Takes over the loader's resolve, so the hook can first be seen with nothing; its effect has
    // called the loader by the time deliver is used.
    let deliver: (value: string) => void = () => undefined;
    const coming = lazyUnit(() => new Promise<string>((resolve) => (deliver = resolve)));
    const { result } = renderHook(() => useLazyUnit(coming));
    expect(result.current).toBeUndefined();
    await act(async () => deliver("later"));
    expect(result.current).toEqual({ status: "ready", unit: "later" });
  });
});
