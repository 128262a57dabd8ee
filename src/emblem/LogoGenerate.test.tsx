/*
 * Drives the emblem editor by clicks and typing, then checks the preview, the pressed buttons and
 * the fields handed to `updateProfile`. `openEditor` places a user and the spy in a store that the
 * mocked `useGlobal` reads, then renders the editor at "/logo" next to a bare home route. Saves
 * are compared as JSON text because the emblem itself is stored as JSON inside a text field.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PathSwitch, startAt } from "../test/PathSwitch";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { UserProfile, UserRecord } from "../state/types";
import LogoGenerate from "./LogoGenerate";

/**
 * Vitest moves `vi.mock` calls above the imports, so an object their factories refer to is created
 * through `vi.hoisted`.
 */
const store = vi.hoisted(() => ({
  state: { user: {} as UserRecord, updateProfile: (() => Promise.resolve()) as (fields: unknown) => Promise<void> },
}));

// The selector runs on whatever `store.state` holds at render time. Replacing the state triggers
// no re-render, so it must be set before rendering.
vi.mock("../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: typeof store.state) => T) => selector(store.state),
}));
// `t` returns its key, which is why buttons are looked up by names such as "common.save".
vi.mock("../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

const updateProfile = vi.fn((_fields: unknown) => Promise.resolve());

/**
 * Fills in a complete profile, so each test names just the fields it depends on.
 */
function signedIn(profile: Partial<UserProfile>): UserRecord {
  const base: UserProfile = { team: "", points: 0, balance: 0, logoUrl: "", birthdate: "", friends: [] };
  return { id: 1, phone: "", cart: [], profile: { ...base, ...profile } };
}

function openEditor(user: UserRecord) {
  store.state = { user, updateProfile };
  startAt("/logo");
  render(<PathSwitch paths={{ "/logo": <LogoGenerate />, "/": <p>home</p> }} />);
}

/** The body handed to `updateProfile`, as the text the request will carry. */
function savedBody() {
  // Insists on a single save, so call this after one click on the save button.
  expect(updateProfile).toHaveBeenCalledTimes(1);
  // Turning the body into text makes key order count wherever the result is compared as a string.
  return JSON.stringify(updateProfile.mock.calls[0]?.[0]);
}

function pressed(testId: string) {
  return screen.getByTestId(testId).getAttribute("aria-pressed");
}

/**
 * Counts outermost drawings only, skipping any svg nested in another. One means the shield alone,
 * two the shield with an icon.
 */
function previewSvgs() {
  return [...screen.getByTestId("logo-preview").querySelectorAll("svg")].filter(
    (svg) => svg.parentElement?.closest("svg") === null,
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the spy's resolved promise; without this, the single-call
  // check would count saves from earlier tests.
  updateProfile.mockClear();
});

describe("LogoGenerate", () => {
  // An empty `logoUrl` holds no emblem, so the start values apply: icon 0, shape 0 and white
  // twice. Icon 0 draws nothing, hence one svg.
  it("saves a fresh emblem with the start values", async () => {
    openEditor(signedIn({}));
    expect(previewSvgs()).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "common.save" }));
    expect(savedBody()).toBe(
      '{"birthdate":"","logoUrl":"{\\"icon\\":0,\\"shape\\":0,\\"color1\\":\\"#fff\\",\\"color2\\":\\"#fff\\"}","team":""}',
    );
  });

  it("saves the chosen shield, icon, colours and name, keeping the birthdate", async () => {
    openEditor(signedIn({ birthdate: "1990/04/01", team: "Old name" }));
    const user = userEvent.setup();
    await user.click(screen.getByTestId("color1-#3B82F6"));
    await user.click(screen.getByTestId("shape-4"));
    await user.click(screen.getByTestId("icon-12"));
    await user.click(screen.getByTestId("color2-#EAB308"));
    const name = screen.getByRole("textbox", { name: "game.teamName" });
    // The field opens with the stored "Old name"; without clearing it, the typed text would be
    // added to that.
    await user.clear(name);
    await user.type(name, "Lions");

    expect(previewSvgs()).toHaveLength(2);
    await user.click(screen.getByRole("button", { name: "common.save" }));
    expect(savedBody()).toBe(
      '{"birthdate":"1990/04/01","logoUrl":"{\\"icon\\":12,\\"shape\\":4,\\"color1\\":\\"#3B82F6\\",\\"color2\\":\\"#EAB308\\"}","team":"Lions"}',
    );
    expect(screen.getByTestId("shape-4")).toHaveAttribute("aria-pressed", "true");
  });

  it("removes the icon again when icon 0 is chosen", async () => {
    // Starts from a stored icon 7, so the preview has two drawings before the click and one after
    // it.
    openEditor(signedIn({ logoUrl: '{"icon":7,"shape":1,"color1":"#fff","color2":"#fff"}' }));
    expect(previewSvgs()).toHaveLength(2);
    await userEvent.click(screen.getByTestId("icon-0"));
    expect(previewSvgs()).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "common.save" }));
    expect(JSON.parse(savedBody()).logoUrl).toBe('{"icon":0,"shape":1,"color1":"#fff","color2":"#fff"}');
  });

  // The two colours are judged separately: "rebeccapurple" is kept, while the text with quotes in
  // it is rejected. `owner` and `extra` must not return in the saved record.
  it("opens a stored record with extra keys and unusual colours, writing back only the emblem", async () => {
    const stored = JSON.stringify({
      owner: "someone else",
      icon: 9,
      shape: 3,
      color1: "rebeccapurple",
      color2: 'red" onload="alert(1)',
      extra: { nested: true },
    });
    openEditor(signedIn({ logoUrl: stored, team: "Wolves" }));

    expect(screen.getByRole("textbox", { name: "game.teamName" })).toHaveValue("Wolves");
    expect(pressed("shape-3")).toBe("true");
    expect(pressed("icon-9")).toBe("true");
    // A shield colour from outside the palette is drawn but marks no swatch.
    const markedSwatches = screen.getAllByTestId(/^color1-/).filter((swatch) => swatch.getAttribute("aria-pressed") === "true");
    expect(markedSwatches).toEqual([]);
    // The shield paints two paths in its main colour, so both must carry the stored one.
    expect(screen.getByTestId("logo-preview").querySelectorAll('path[fill="rebeccapurple"]')).toHaveLength(2);
    // The rejected icon colour falls back to the editor's white.
    expect(pressed("color2-#fff")).toBe("true");

    await userEvent.click(screen.getByRole("button", { name: "common.save" }));
    expect(JSON.parse(savedBody())).toEqual({
      birthdate: "",
      logoUrl: '{"icon":9,"shape":3,"color1":"rebeccapurple","color2":"#fff"}',
      team: "Wolves",
    });
  });

  // An unreadable emblem must not affect the rest of the profile: the team name still appears. In
  // the second case both 20 and 6 are refused, leaving icon and shape at 0.
  it.each([
    ["not JSON", "https://cdn.example/logo.png"],
    ["out of range", '{"icon":20,"shape":6}'],
  ])("opens at the start values when the stored record is %s", (_, logoUrl) => {
    openEditor(signedIn({ logoUrl, team: "Bears" }));
    expect(pressed("shape-0")).toBe("true");
    expect(pressed("icon-0")).toBe("true");
    expect(pressed("color1-#fff")).toBe("true");
    expect(pressed("color2-#fff")).toBe("true");
    expect(screen.getByRole("textbox", { name: "game.teamName" })).toHaveValue("Bears");
  });

  // The user here has no `profile` at all, unlike the empty profile that `signedIn({})` builds.
  it("sends nothing without a signed-in profile", async () => {
    openEditor({});
    await userEvent.click(screen.getByRole("button", { name: "common.save" }));
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // Leaving is seen through the route switch, which shows the "home" text once the path is "/".
  it("goes home with the back button", async () => {
    openEditor(signedIn({}));
    await userEvent.click(screen.getByRole("button", { name: "common.back" }));
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});
