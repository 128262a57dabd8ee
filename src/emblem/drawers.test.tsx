/*
 * Renders the emblem drawers and compares the SVG they produce with markup rendered straight from
 * the shield and icon tables. The global state and the region module are mocked: a test puts a
 * user into the shared `store`, renders, and reads the picture back through `drawn`. Replacing
 * that state does not notify React, so a change shows only after a rerender. The last test deals
 * with loading order instead, holding back the backend address to see that the room duel's module
 * waits for it.
 */
import { render, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LogoIconTable } from "./icons";
import { EnemyLogo, Logo } from "./Logo";
import { LogoShapeTable } from "./shape6";
import type { UserRecord } from "../state/types";

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use has to come from
 * vi.hoisted; an ordinary constant would not be initialised yet. The state is a property so that
 * tests can swap it while the mocked selector reads the current one.
 */
const store = vi.hoisted(() => ({ state: { user: {} as UserRecord } }));
const region = vi.hoisted(() => ({ getServerUrl: vi.fn(async () => "https://backend.test") }));

vi.mock("../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: typeof store.state) => T) => selector(store.state),
}));
vi.mock("../state/region", () => region);

/**
 * This module awaits getServerUrl at its top level, so the import completes only because the mock
 * resolves by default.
 */
const { SLogo, SLogoEnemy } = await import("./socketLogo");

/**
 * Only the record text varies. An empty text still gives a user with a profile, which is a
 * different case from the guest's empty user object.
 */
function withLogo(logoUrl: string): UserRecord {
  return { id: 1, phone: "", cart: [], profile: { team: "", points: 0, balance: 0, logoUrl, birthdate: "", friends: [] } };
}

/**
 * Has to agree with WIDTH and HEIGHT in shape6, since `drawn` recognises the shield by this value
 * alone.
 */
const SHIELD_VIEW_BOX = "0 0 8500 11000";

/** The shield and icon a drawer put on screen, as comparable markup. */
function drawn(container: HTMLElement) {
  // Keeps outermost drawings only. The crowned lion of icon 12 nests two glyphs in its own svg and
  // would otherwise count as three icons. The search starts at the parent because closest also
  // matches the element it is called on.
  const svgs = [...container.querySelectorAll("svg")].filter((svg) => svg.parentElement?.closest("svg") === null);
  const shield = svgs.find((svg) => svg.getAttribute("viewBox") === SHIELD_VIEW_BOX);
  const icons = svgs.filter((svg) => svg !== shield);
  return { shield, icons, icon: icons[0] };
}

/**
 * The inner markup holds both paths with their fill, so one comparison covers shape and colour but
 * ignores the sizing classes on the outer svg. An unknown id throws, so that two undefined values
 * can never pass as equal.
 */
function shieldMarkup(shape: number, color: string) {
  const Drawing = LogoShapeTable[shape];
  if (!Drawing) throw new Error(`no shield ${shape}`);
  return render(<Drawing color={color} />).container.querySelector("svg")?.innerHTML;
}

/**
 * Drawn without a colour: the glyph's colour is a style on the outer svg, outside the compared
 * markup, so tests check it separately.
 */
function iconMarkup(icon: number) {
  const Icon = LogoIconTable[icon];
  if (!Icon) throw new Error(`no icon ${icon}`);
  return render(<Icon />).container.querySelector("svg")?.innerHTML;
}

beforeEach(() => {
  store.state = { user: {} };
});

describe("shields", () => {
  it.each(LogoShapeTable.map((Drawing, shape) => [shape, Drawing] as const))(
    "shield %i is a ring and a panel in one colour, filled even-odd",
    (_, Drawing) => {
      const { container } = render(<Drawing color="#ef4444" />);
      const svg = container.querySelector("svg");
      expect(svg).toHaveAttribute("viewBox", SHIELD_VIEW_BOX);
      expect(svg).toHaveAttribute("fill-rule", "evenodd");
      const paths = [...container.querySelectorAll("path")];
      expect(paths).toHaveLength(2);
      for (const path of paths) expect(path).toHaveAttribute("fill", "#ef4444");
      // The ring is an outer contour with a second one cut out of it.
      expect(paths[0]?.getAttribute("d")?.match(/M/g)).toHaveLength(2);
      // Each contour starts with one M, so counting them counts contours: the ring has those at
      // insets 0 and 300, the panel only the one at 600.
      expect(paths[1]?.getAttribute("d")?.match(/M/g)).toHaveLength(1);
    },
  );

  it("draws six different silhouettes", () => {
    const outlines = LogoShapeTable.map((_, shape) => shieldMarkup(shape, "#fff"));
    expect(new Set(outlines).size).toBe(6);
  });
});

describe("icons", () => {
  it("has a glyph for every id from 1 to 19 and none for 0", () => {
    expect(LogoIconTable[0]).toBeUndefined();
    for (let icon = 1; icon <= 19; icon++) expect(LogoIconTable[icon], `icon ${icon}`).toBeDefined();
    // Counting distinct glyphs catches one glyph listed under two ids, which the loop above would
    // let through.
    expect(new Set(Object.values(LogoIconTable)).size).toBe(19);
  });
});

describe("EnemyLogo", () => {
  it("draws the shield of its shape in the shield colour and the icon in the icon colour", async () => {
    const { container } = render(<EnemyLogo shape={2} icon={5} shapeColor="#ef4444" iconColor="#fff" />);
    // The icon set arrives after the first draw.
    await waitFor(() => expect(drawn(container).icon).toBeTruthy());
    const { shield, icon } = drawn(container);
    expect(shield?.innerHTML).toBe(shieldMarkup(2, "#ef4444"));
    expect(icon?.innerHTML).toBe(iconMarkup(5));
    expect(icon).toHaveStyle({ color: "#fff" });
    expect(icon).toHaveClass("z-20");
  });

  it("draws no icon element for icon 0", () => {
    const { container } = render(<EnemyLogo shape={2} icon={0} shapeColor="#ef4444" iconColor="#fff" />);
    expect(drawn(container).icons).toHaveLength(0);
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(2, "#ef4444"));
  });

  // The first row uses the nearest values past the upper ends, 6 and 20. The last shows that
  // numeric text is not converted, even when the number would be in range.
  it.each<[string, Record<string, unknown>]>([
    ["out of range", { shape: 6, icon: 20 }],
    ["negative", { shape: -1, icon: -1 }],
    ["missing", {}],
    ["written as text", { shape: "3", icon: "4" }],
  ])("draws white shield 0 without an icon for pieces that are %s", (_, pieces) => {
    const { container } = render(<EnemyLogo {...pieces} />);
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(0, "#fff"));
    expect(drawn(container).icons).toHaveLength(0);
  });

  it("never lets a colour into the markup or fetch an outside address", () => {
    const { container } = render(
      <EnemyLogo shape={1} icon={3} shapeColor={'red" onload="alert(1)'} iconColor="url(https://x)" />,
    );
    // The icon is read without waiting, because LogoIcon keeps the set in a module variable once
    // an earlier test has loaded it.
    const { shield, icon } = drawn(container);
    expect(shield?.innerHTML).toBe(shieldMarkup(1, "#fff"));
    // The two colours fall back separately, the shield to white and the icon to the default red.
    expect(icon).toHaveStyle({ color: "#f00" });
    expect(container.innerHTML).not.toMatch(/onload|url\(/);
  });
});

describe("drawers that follow a record", () => {
  it("draws the signed-in player's emblem, and the default for a guest", () => {
    const guest = render(<Logo />);
    expect(drawn(guest.container).shield?.innerHTML).toBe(shieldMarkup(0, "#fff"));
    expect(drawn(guest.container).icons).toHaveLength(0);
    guest.unmount();

    store.state = { user: withLogo('{"icon":5,"shape":2,"color1":"#ef4444","color2":"#fff"}') };
    const { container } = render(<Logo />);
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(2, "#ef4444"));
    expect(drawn(container).icon?.innerHTML).toBe(iconMarkup(5));
    expect(drawn(container).icon).not.toHaveClass("z-20");
  });

  // `draw` is a function so that each rerender gets a new element; given the very same element
  // object, React could skip the component and miss the swapped state.
  it.each([
    ["Logo", () => <Logo />],
    ["SLogo", () => <SLogo />],
  ])("%s follows a new record and keeps the last emblem when the record goes", (_, draw) => {
    store.state = { user: withLogo('{"icon":1,"shape":3,"color1":"#22c55e","color2":"#fff"}') };
    const { container, rerender } = render(draw());
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(3, "#22c55e"));

    store.state = { user: withLogo('{"icon":0,"shape":4,"color1":"#3B82F6","color2":"#fff"}') };
    rerender(draw());
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(4, "#3B82F6"));
    // A valid record replaces the whole emblem, so its icon 0 removes the earlier icon 1.
    expect(drawn(container).icons).toHaveLength(0);

    // With the profile gone, shield 4 has to stay; falling back to the default would show shield
    // 0.
    store.state = { user: {} };
    rerender(draw());
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(4, "#3B82F6"));
  });

  it("SLogoEnemy keeps the previous opponent's emblem when the next has none", () => {
    const { container, rerender } = render(
      <SLogoEnemy enemy={withLogo('{"icon":9,"shape":5,"color1":"#EAB308","color2":"#fff"}')} />,
    );
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(5, "#EAB308"));
    expect(drawn(container).icon?.innerHTML).toBe(iconMarkup(9));

    rerender(<SLogoEnemy enemy={withLogo("")} />);
    expect(drawn(container).shield?.innerHTML).toBe(shieldMarkup(5, "#EAB308"));
    expect(drawn(container).icon?.innerHTML).toBe(iconMarkup(9));
  });

  it("the room duel's module loads only after the backend address is known", async () => {
    let answer: (url: string) => void = () => {};
    // The executor hands its resolve function to `answer`, so the address stays pending until the
    // test releases it. Only the next call is affected.
    region.getServerUrl.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    // The import at the top of the file has already called the mock, so the test counts from here.
    const callsBefore = region.getServerUrl.mock.calls.length;
    // Without the reset, the import below would return the module already loaded and never ask for
    // the address again.
    vi.resetModules();
    let loaded = false;
    const loading = import("./socketLogo").then(() => (loaded = true));
    await vi.waitFor(() => expect(region.getServerUrl).toHaveBeenCalledTimes(callsBefore + 1));
    // Gives a module that did not wait time to finish loading, so that the check for `loaded`
    // being false means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toBe(false);
    answer("https://backend.test");
    await loading;
    expect(loaded).toBe(true);
  });
});
