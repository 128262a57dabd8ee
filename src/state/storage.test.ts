/*
 * Runs the storage helpers against a working localStorage, then against one whose methods throw,
 * so both the round trip and the refused case are fixed.
 */
import { describe, expect, it, vi } from "vitest";
import { readStored, readStoredJson, removeStored, writeStored } from "./storage";

describe("guarded storage", () => {
  it("reads back what it wrote and removes it", () => {
    expect(writeStored("k", "v")).toBe(true);
    expect(readStored("k")).toBe("v");
    removeStored("k");
    expect(readStored("k")).toBeNull();
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ["null", null],
    ["{bad", undefined],
    ["", undefined],
  ])("reads JSON text %j as %j", (text, value) => {
    // Written straight to localStorage, so the parser also meets text that is not valid JSON.
    // Stored "null" must come back as null, which keeps it apart from undefined for unreadable
    // text.
    localStorage.setItem("j", text);
    expect(readStoredJson("j")).toEqual(value);
  });

  it("turns refused reads and writes into nothing stored / not saved", () => {
    // The spies sit on the prototype, where localStorage inherits its methods.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(writeStored("k", "v")).toBe(false);
    expect(readStored("k")).toBeNull();
    expect(readStoredJson("k")).toBeUndefined();
    expect(() => removeStored("k")).not.toThrow();
  });
});
