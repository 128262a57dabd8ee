/*
 * Renders the sign-in dialog under a small opener with a mocked store context, then types, presses
 * buttons and checks the store's step, the action spies and the snackbar messages. The request
 * spies resolve without moving the step, so a test jumps to a code step itself through the
 * returned `step`. The native shell is a switchable stub, which lets the same dialog show either
 * the browser's Google button or the plugin's. The stub, the snackbar spy, the Google script
 * element and `window.google` are shared by the tests and are reset around each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { enqueueSnackbar } from "notistack";
import { useRef } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gisScriptUrl } from "../../settings";
import type { GlobalState, LoginStep } from "../../state/types";
import { renderClub, stubDialogs } from "../clubTesting";
import { LoginDialog, type LoginDialogHandle } from "./LoginDialog";

// vi.mock is hoisted above the imports, so the factory loads the helper module itself instead of
// using an imported binding.
vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));
vi.mock("notistack", () => ({ enqueueSnackbar: vi.fn() }));
/**
 * Built with vi.hoisted because the hoisted mock below needs it before an ordinary const of this
 * module would be set. `on` is read at each isNativePlatform call, so a test can still switch it
 * after the import.
 */
const native = vi.hoisted(() => ({
  on: false,
  plugin: { initialize: (_options: unknown): Promise<void> => Promise.resolve(), signIn: (): Promise<unknown> => Promise.resolve() },
}));
vi.mock("../../shell/nativeShell", () => ({
  Capacitor: { isNativePlatform: () => native.on },
  // GoogleSignIn registers the plugin once, at import, and keeps this very object. A test must
  // therefore change the object's methods in place; assigning a new `native.plugin` would go
  // unnoticed.
  registerPlugin: (name: string) => (name === "GoogleAuth" ? native.plugin : undefined),
}));

/**
 * The dialog is opened through its ref handle, so a parent has to hold the ref and offer something
 * to click.
 */
function Opener({ region }: { region: string }) {
  const dialog = useRef<LoginDialogHandle>(null);
  return (
    <>
      <button type="button" onClick={() => dialog.current?.open()}>
        open sign-in
      </button>
      <LoginDialog region={region} ref={dialog} />
    </>
  );
}

/**
 * Never settles, like a request that is still under way.
 */
const pending = () => new Promise<never>(() => undefined);

/**
 * Shows the dialog at step 1 for a region and returns the spies with the store. `extra` is spread
 * last and so wins, but a spy it replaces is still the one returned.
 */
function showDialog(region: string, extra: Partial<GlobalState> = {}) {
  const actions = {
    register: vi.fn((_phone: string) => Promise.resolve()),
    active: vi.fn((_phone: string, _code: string) => Promise.resolve()),
    registerByEmail: vi.fn((_email: string) => Promise.resolve()),
    activeByEmail: vi.fn((_email: string, _code: string) => Promise.resolve()),
    googleLogin: vi.fn((_idToken: string | undefined) => Promise.resolve(true)),
  };
  const { store } = renderClub(<Opener region={region} />, {
    state: (set) => ({
      token: "",
      stepLogin: 1,
      loading: false,
      // Writes to the store for real, so the mount effect, the tabs and the resend buttons do move
      // the dialog.
      setStepLogin: (value) => set({ stepLogin: value as LoginStep }),
      ...actions,
      ...extra,
    }),
  });
  // `step` makes the move that a finished request would make; act flushes the render and its
  // effects before the test goes on.
  return { store, ...actions, step: (stepLogin: LoginStep) => act(() => store.setState({ stepLogin })) };
}

const snackbars = () => vi.mocked(enqueueSnackbar).mock.calls.map(([message]) => message);
/**
 * Most tests leave the dialog closed, which keeps its content out of the accessibility tree, so
 * role queries need `hidden: true` to find it.
 */
const field = (name: RegExp | string) => screen.getByRole("textbox", { name, hidden: true });
const codeField = () => screen.getByPlaceholderText("00000");
const press = (name: string) => userEvent.click(screen.getByRole("button", { name, hidden: true }));

beforeAll(stubDialogs);
beforeEach(() => {
  vi.mocked(enqueueSnackbar).mockClear();
  native.on = false;
});
// A script element or `window.google` left behind would make the next test start as if Google's
// client were already there.
afterEach(() => {
  document.getElementById("google-identity-services")?.remove();
  delete window.google;
});

describe("LoginDialog in the Iran region", () => {
  it("starts at the phone form with both tabs, and the tabs keep what was typed", async () => {
    const { store } = showDialog("IR");
    // The store began at 1, so the dialog's effect has already picked the region's first step.
    expect(store.getState().stepLogin).toBe(2);
    expect(screen.getByRole("button", { name: "Mobile number", hidden: true })).toHaveAttribute("aria-pressed", "true");
    await userEvent.type(field(/Phone number/), "9123456789");
    await press("Email");
    expect(store.getState().stepLogin).toBe(5);
    await userEvent.type(field("Email address:"), "a@b.c");
    expect(screen.queryByTestId("google-button")).toBeNull();
    await press("Mobile number");
    expect(field(/Phone number/)).toHaveValue("9123456789");
    await press("Email");
    expect(field("Email address:")).toHaveValue("a@b.c");
  });

  // Length decides in these cases: 9 and 11 characters are refused, while 10 pass and are sent
  // exactly as typed, letters included.
  it.each([
    ["912345678", "Please enter a valid number", undefined],
    ["91234567890", "Please enter a valid number", undefined],
    ["9123456789", undefined, "9123456789"],
    ["91234abcde", undefined, "91234abcde"],
  ])("phone %j", async (phone, message, sent) => {
    const { register } = showDialog("IR");
    await userEvent.type(field(/Phone number/), phone);
    await press("Send code");
    expect(snackbars()).toEqual(message === undefined ? [] : [message]);
    expect(register.mock.calls).toEqual(sent === undefined ? [] : [[sent]]);
  });

  it("sends the number on Enter in the phone field", async () => {
    const { register } = showDialog("IR");
    await userEvent.type(field(/Phone number/), "9123456789{Enter}");
    expect(register).toHaveBeenCalledWith("9123456789");
  });

  it("ignores every tap while a request runs, and a double tap sends once", async () => {
    const { store, register } = showDialog("IR");
    // Sets `loading` before it returns, so the second click of the double click already finds the
    // store busy.
    register.mockImplementation(() => {
      store.setState({ loading: true });
      return pending();
    });
    await userEvent.type(field(/Phone number/), "91234");
    await userEvent.dblClick(screen.getByRole("button", { name: "Send code", hidden: true }));
    // A refused number starts no request, so nothing is busy and both clicks of the pair report
    // it.
    expect(snackbars()).toEqual(["Please enter a valid number", "Please enter a valid number"]);
    // Typing appends: "91234" and "56789" make the ten characters that pass.
    await userEvent.type(field(/Phone number/), "56789");
    await userEvent.dblClick(screen.getByRole("button", { name: "Send code", hidden: true }));
    expect(register).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("login-busy")).toBeInTheDocument();
    // An empty field would raise a third message on Enter if the busy check did not come before
    // the field's result is used.
    await userEvent.clear(field(/Phone number/));
    fireEvent.keyDown(field(/Phone number/), { key: "Enter" });
    expect(snackbars()).toHaveLength(2);
  });

  it("checks the SMS code and sends it with the number; resend keeps the number", async () => {
    const { active, step, store } = showDialog("IR");
    await userEvent.type(field(/Phone number/), "9123456789");
    step(3);
    expect(screen.getByText("Enter the code sent to 9123456789")).toBeInTheDocument();
    // One character too few and one too many; the five of "00000" pass further down.
    for (const [code, message] of [["1234", "Please enter a valid code"], ["123456", "Please enter a valid code"]]) {
      await userEvent.clear(codeField());
      await userEvent.type(codeField(), code!);
      await press("Confirm");
      expect(snackbars().at(-1)).toBe(message);
    }
    expect(active).not.toHaveBeenCalled();
    await userEvent.clear(codeField());
    await userEvent.type(codeField(), "00000");
    await press("Confirm");
    expect(active).toHaveBeenCalledWith("9123456789", "00000");
    // Resend sends nothing by itself. It returns to the phone form, where the number is still
    // filled in.
    await press("Resend");
    expect(store.getState().stepLogin).toBe(2);
    expect(field(/Phone number/)).toHaveValue("9123456789");
  });

  it("opening starts over: first step, empty fields, dialog shown; ✕ keeps both", async () => {
    const { step, store } = showDialog("IR");
    await userEvent.type(field(/Phone number/), "9123456789");
    step(3);
    await userEvent.type(codeField(), "12");
    // Closing touches neither the step in the store nor the typed text in the component, so both
    // outlast it; the reset belongs to opening.
    await press("Close");
    expect(store.getState().stepLogin).toBe(3);
    expect(codeField()).toHaveValue("12");
    await userEvent.click(screen.getByRole("button", { name: "open sign-in" }));
    expect((document.getElementById("login_modal") as HTMLDialogElement).open).toBe(true);
    expect(store.getState().stepLogin).toBe(2);
    expect(field(/Phone number/)).toHaveValue("");
  });
});

describe("LoginDialog in the global region", () => {
  it("has no tabs or phone form; the e-mail check guards registerByEmail", async () => {
    const { store, registerByEmail } = showDialog("GLOBAL");
    expect(store.getState().stepLogin).toBe(5);
    expect(screen.queryByRole("button", { name: "Mobile number", hidden: true })).toBeNull();
    expect(screen.getByText("OR")).toBeInTheDocument();
    // One fault each: no dot after the @, a space, and nothing before the @.
    for (const email of ["a@bc", "a b@c.d", "@b.c"]) {
      await userEvent.clear(field("Email address:"));
      await userEvent.type(field("Email address:"), email);
      await press("Send code to email");
    }
    expect(snackbars()).toEqual(Array(3).fill("Please enter a valid email"));
    await userEvent.clear(field("Email address:"));
    await userEvent.type(field("Email address:"), "a@b.c");
    await press("Send code to email");
    expect(registerByEmail.mock.calls).toEqual([["a@b.c"]]);
  });

  it("checks the e-mail code; resend returns to the address", async () => {
    const { activeByEmail, step, store } = showDialog("GLOBAL");
    await userEvent.type(field("Email address:"), "player@example.com");
    step(6);
    expect(screen.getByText("Enter the code sent to player@example.com")).toBeInTheDocument();
    await userEvent.type(codeField(), "0000");
    await press("Confirm");
    expect(snackbars()).toEqual(["Please enter a valid code"]);
    // Adds to the "0000" already in the field, which makes the five characters that pass.
    await userEvent.type(codeField(), "0");
    await press("Confirm");
    expect(activeByEmail).toHaveBeenCalledWith("player@example.com", "00000");
    await press("Resend");
    expect(store.getState().stepLogin).toBe(5);
    expect(field("Email address:")).toHaveValue("player@example.com");
  });

  it("adds the Google script once and renders the button with its settings when it loads", async () => {
    const { step, googleLogin } = showDialog("GLOBAL");
    const scripts = () => document.querySelectorAll("script#google-identity-services");
    expect(scripts()).toHaveLength(1);
    const script = scripts()[0] as HTMLScriptElement;
    expect([script.src, script.defer, script.parentElement]).toEqual([gisScriptUrl, true, document.body]);

    const initialize = vi.fn();
    const renderButton = vi.fn();
    // Must be in place before the load event, because the handler reads `window.google` when it
    // runs and gives up if it is undefined.
    window.google = { accounts: { id: { initialize, renderButton } } };
    act(() => void script.dispatchEvent(new Event("load")));
    expect(initialize).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: expect.any(String), auto_select: false, cancel_on_tap_outside: true }),
    );
    // The width is 320 because jsdom does no layout: the container's clientWidth is 0, which
    // selects the full width.
    expect(renderButton).toHaveBeenCalledWith(screen.getByTestId("google-button"), {
      theme: "outline",
      size: "large",
      type: "standard",
      shape: "pill",
      text: "continue_with",
      locale: "en",
      width: 320,
    });

    const { callback } = initialize.mock.calls[0]![0] as { callback: (response: { credential?: string }) => void };
    // An answer without a credential must report a failure and not reach googleLogin.
    callback({});
    expect(snackbars()).toEqual(["Google login failed"]);
    callback({ credential: "id-token" });
    expect(googleLogin).toHaveBeenCalledWith("id-token");

    // Leaving step 5 unmounts the button and coming back mounts a new one. The script element and
    // `window.google` are both there by then, so the second button is rendered at once, without
    // another script or load event.
    step(6);
    step(5);
    expect(scripts()).toHaveLength(1);
    expect(renderButton).toHaveBeenCalledTimes(2);
  });

  it("a script load after the button has left prepares nothing", () => {
    const { step } = showDialog("GLOBAL");
    const initialize = vi.fn();
    // With the client present, only the cleanup of the unmounted button can be what keeps
    // `initialize` from being called.
    window.google = { accounts: { id: { initialize, renderButton: vi.fn() } } };
    step(6);
    act(() => void document.getElementById("google-identity-services")!.dispatchEvent(new Event("load")));
    expect(initialize).not.toHaveBeenCalled();
  });

  describe("inside the native shell", () => {
    // Runs after the outer beforeEach, which has just switched the shell off.
    beforeEach(() => {
      native.on = true;
    });

    it.each([
      ["an id token signs in", () => Promise.resolve({ authentication: { idToken: "native-id" } }), [["native-id"]], []],
      ["an answer without one does nothing", () => Promise.resolve({}), [], []],
      ["a failing sign-in says so", () => Promise.reject(new Error("cancelled")), [], ["Login failed"]],
    ])("%s", async (_case, signIn, logins, messages) => {
      const initialize = vi.fn((_options: unknown) => Promise.resolve());
      // Changes the registered object in place. Each row sets both methods, so nothing carries
      // over from the row before.
      Object.assign(native.plugin, { initialize, signIn });
      const { googleLogin } = showDialog("GLOBAL");
      expect(document.getElementById("google-identity-services")).toBeNull();
      await userEvent.click(screen.getByRole("button", { name: /Continue with Google/, hidden: true }));
      expect(initialize).toHaveBeenCalledWith({
        clientId: expect.any(String),
        scopes: ["profile", "email"],
        grantOfflineAccess: true,
      });
      expect(googleLogin.mock.calls).toEqual(logins);
      expect(snackbars()).toEqual(messages);
    });
  });
});
