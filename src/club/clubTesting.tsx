// Test harness of the club screens: a plain store holding only the keys a
// test names, the real language provider, a router, and dialogs that open
// and close the way a browser's do (jsdom has no modal dialogs).
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import { createStore, type StoreApi } from "zustand/vanilla";
import { I18nProvider } from "../state/i18n";
import type { GlobalState } from "../state/types";
import { usePathname } from "../state/usePathname";
import { startAt } from "../test/PathSwitch";

const held: { store?: StoreApi<GlobalState> } = {};

function heldStore(): StoreApi<GlobalState> {
  if (held.store === undefined) throw new Error("renderClub was not called");
  return held.store;
}

/** Stands in for "../state/GlobalContext": `vi.mock("../state/GlobalContext", () => import("./clubTesting").then((m) => m.globalContextMock()))`. */
export function globalContextMock() {
  return {
    useGlobal: <T,>(selector: (state: GlobalState) => T) => useStore(heldStore(), useShallow(selector)),
    useGlobalStore: heldStore,
  };
}

let dialogsStubbed = false;

/** Modal dialogs as a browser runs them: `close()` fires "close", Escape fires "cancel" and then closes. */
export function stubDialogs(): void {
  if (dialogsStubbed) return;
  dialogsStubbed = true;
  const proto = HTMLDialogElement.prototype;
  proto.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute("open", "");
  };
  proto.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.removeAttribute("open");
    this.dispatchEvent(new Event("close"));
  };
  // A form of method "dialog" closes its dialog on submit.
  document.addEventListener("submit", (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.getAttribute("method") !== "dialog") return;
    event.preventDefault();
    form.closest("dialog")?.close();
  });
}

export function pressEscape(dialog: HTMLDialogElement): void {
  if (dialog.dispatchEvent(new Event("cancel", { cancelable: true }))) dialog.close();
}

function Where() {
  return <output data-testid="location">{usePathname()}</output>;
}

export interface ClubRender {
  store: StoreApi<GlobalState>;
}

type SetState = StoreApi<GlobalState>["setState"];

export interface ClubOptions {
  /** The store's keys, or a function of the store's `setState` for setters that really write. */
  state?: Partial<GlobalState> | ((set: SetState) => Partial<GlobalState>);
  path?: string;
  language?: string;
}

/** Renders `ui` at `path` with a store of `state`; the language is English unless given. */
export function renderClub(ui: ReactNode, { state = {}, path = "/", language = "en" }: ClubOptions = {}): ClubRender {
  localStorage.setItem("velkaro_language", language);
  const store = createStore<GlobalState>()(
    (set) => (typeof state === "function" ? state(set) : state) as GlobalState,
  );
  held.store = store;
  startAt(path);
  render(
    <I18nProvider>
      {ui}
      <Where />
    </I18nProvider>,
  );
  return { store };
}
