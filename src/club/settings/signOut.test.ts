/*
 * Checks that signing out goes to the home path, empties both storages and reloads last. The first
 * test wraps the real clear to record the path at each call, and asserts the emptied state inside
 * the reload mock, at the moment it runs. The second makes clear throw and still expects the
 * reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readCookie, removeCookie, writeCookie } from "../../state/cookies";
import { startAt } from "../../test/PathSwitch";
import { signOut } from "./signOut";

afterEach(() => removeCookie("showTips"));

describe("signOut", () => {
  it("goes home before it empties both storages, keeps the cookies, then reloads", () => {
    startAt("/setting");
    for (const key of ["token", "user", "formation", "country", "server_url", "velkaro_language", "velkaro_browser_mode"]) {
      localStorage.setItem(key, "x");
    }
    sessionStorage.setItem("draft", "x");
    writeCookie("showTips", "3");
    const pathsAtClear: string[] = [];
    // Kept before the spy replaces it, so the mock can record the path and still empty the
    // storage.
    const clear = Storage.prototype.clear;
    vi.spyOn(Storage.prototype, "clear").mockImplementation(function (this: Storage) {
      pathsAtClear.push(window.location.pathname);
      clear.call(this);
    });
    const reload = vi.fn(() => {
      expect(window.location.pathname).toBe("/");
      expect(localStorage.length).toBe(0);
      expect(sessionStorage.length).toBe(0);
    });

    signOut({ reload });

    // One entry per storage, both recorded after the move to the home path.
    expect(pathsAtClear).toEqual(["/", "/"]);
    expect(reload).toHaveBeenCalledOnce();
    expect(readCookie("showTips")).toBe("3");
  });

  it("still reloads when the browser refuses the storage", () => {
    const refused = vi.spyOn(Storage.prototype, "clear").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const reload = vi.fn();
    signOut({ reload });
    // The shared clean-up after each test clears storage too.
    refused.mockRestore();
    expect(reload).toHaveBeenCalledOnce();
  });
});
