/*
 * Drives the card-code dialog through its input and check button, with the store's code action
 * replaced by a spy. What matters is the order within one check: the code is sent unless a request
 * is running, then moved into the placeholder and cleared from the input.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CodeDialog } from "./CodeDialog";

const store = vi.hoisted(() => ({ loading: false, registerCArt: (_serial: string) => Promise.resolve() }));
vi.mock("../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: typeof store) => T) => selector(store),
}));
vi.mock("../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }) }));

/**
 * Looked up afresh at each use, by the id that the label also points to.
 */
const input = () => document.getElementById("phone-input-code") as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const check = () => fireEvent.click(screen.getByTestId("code-check"));

describe("CodeDialog", () => {
  let registerCArt: ReturnType<typeof vi.fn<(serial: string) => Promise<void>>>;

  // A fresh spy and an idle flag for each test, set before rendering because the mocked store
  // notifies nobody.
  beforeEach(() => {
    registerCArt = vi.fn(() => Promise.resolve());
    store.registerCArt = registerCArt;
    store.loading = false;
  });

  it("is the dialog others open by id, with the eight-x placeholder at first", () => {
    render(<CodeDialog />);
    expect(document.getElementById("code_modal")?.tagName).toBe("DIALOG");
    expect(input()).toHaveAttribute("placeholder", "xxxxxxxx");
    expect(input()).toHaveAttribute("dir", "ltr");
  });

  // The outer and inner spaces must survive, both in the call and in the placeholder.
  it("sends the code exactly as typed, then clears the input and shows the code as placeholder", () => {
    render(<CodeDialog />);
    type(" ab 12 ");
    check();
    expect(registerCArt).toHaveBeenCalledExactlyOnceWith(" ab 12 ");
    expect(input()).toHaveValue("");
    expect(input()).toHaveAttribute("placeholder", " ab 12 ");
  });

  // The first check clears the input, so the second sends "" and replaces "AB12" as placeholder;
  // the initial x's do not return.
  it("sends an empty code too and leaves an empty placeholder", () => {
    render(<CodeDialog />);
    type("AB12");
    check();
    check();
    expect(registerCArt.mock.calls).toEqual([["AB12"], [""]]);
    expect(input()).toHaveAttribute("placeholder", "");
  });

  // The button stays clickable while busy, so the guard lies in the handler: the call is skipped,
  // the clearing is not.
  it("while a request runs shows the busy sign and sends nothing, but still clears the input", () => {
    store.loading = true;
    render(<CodeDialog />);
    expect(screen.getByTestId("code-busy")).toBeInTheDocument();
    expect(screen.queryByText("app.checkCode")).toBeNull();
    type("AB12");
    check();
    expect(registerCArt).not.toHaveBeenCalled();
    expect(input()).toHaveValue("");
    expect(input()).toHaveAttribute("placeholder", "AB12");
  });
});
