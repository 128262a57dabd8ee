// The scene's wiring, drawn by the 3D library's test renderer instead of
// WebGL: the canvas's own root gets the page's contexts through the bridge,
// a tap on an own card writes the selection, and the duel's `nextMove` signal
// is taken by the cards.
import type { ReactThreeTest } from "@react-three/test-renderer";
import { render } from "@testing-library/react";
import { FiberProvider } from "its-fine";
import { act, useLayoutEffect, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGlobalStore, GlobalContext } from "../../state/GlobalContext";
import { SelectedPositionContext } from "../../state/SelectedPositionContext";
import SceneCanvas from "./SceneCanvas";

// The test renderer's updates go through act, as the page's do.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Made with `vi.hoisted` because `vi.mock` calls are moved above the imports; the mocked canvas
 * and the tests below need one shared holder that already exists by then.
 */
const canvas = vi.hoisted(() => ({ renderer: null as ReactThreeTest.Renderer | null }));

// The canvas's root is the test renderer's; like the real canvas, it is handed the tree anew at every drawing.
vi.mock("./PitchCanvas", async () => {
  const { create } = await import("@react-three/test-renderer");
  return {
    PitchCanvas: function TestCanvas({ children }: { children: ReactNode }) {
      // Without a dependency list this runs after every commit of the canvas. The first run
      // creates the renderer, and once that promise has settled, later runs hand the new children
      // to the same one.
      useLayoutEffect(() => {
        if (canvas.renderer) void canvas.renderer.update(children);
        else void create(children).then((renderer) => (canvas.renderer = renderer));
      });
      return null;
    },
  };
});
vi.mock("./sceneAssets", async () => {
  const { MeshBasicMaterial, PlaneGeometry } = await import("three");
  // One geometry and one material shared by the cards, so no model or picture has to load before
  // they can be drawn.
  const look = { geometry: new PlaneGeometry(), material: new MeshBasicMaterial() };
  return {
    // Must exist even though it does nothing: `SceneCanvas` calls it while its module loads.
    preloadSceneAssets: () => {},
    useCardLook: () => look,
    useBackgroundPictures: () => ({ main: null, stadium: null }),
  };
});
// Shader-heavy helpers that add nothing to the wiring.
vi.mock("@react-three/drei", () => ({ Sky: () => null, ContactShadows: () => null }));

// The holder is emptied as well as unmounted, because the mocked canvas creates a renderer only
// when it finds none. The path goes back to "/" so that the next test does not start on this one's
// route.
afterEach(async () => {
  await canvas.renderer?.unmount();
  canvas.renderer = null;
  window.history.replaceState(null, "", "/");
});

const TEAM_VIEW = 8;
/**
 * Match taps still act in state 13, whereas taps that edit the team are ignored there, so the team
 * tests need a state of their own.
 */
const DUEL_VIEW = 13;

interface PitchFields {
  animateCamera: number;
  gameMode?: boolean;
  chooser?: number;
  nextMove?: number;
  selectedPosIndex?: number;
}

/**
 * Sets the path and the store fields before rendering, so the scene's first drawing already sees
 * them, then waits until the own cards can be tapped. The selection lives in two places, the ref
 * and `selectedPosIndex`; both start from the same field, with -1 for nothing selected.
 */
async function showPitch(path: string, fields: PitchFields) {
  window.history.replaceState(null, "", path);
  const { store } = createGlobalStore({ showSnackbar: vi.fn() });
  store.setState(fields);
  const selectedPositionRef = { current: fields.selectedPosIndex ?? -1 };
  // No provider is named for the canvas: the scene finds the page's through the bridge.
  render(
    <FiberProvider>
      <GlobalContext.Provider value={store}>
        <SelectedPositionContext.Provider value={{ selectedPositionRef }}>
          <SceneCanvas />
        </SelectedPositionContext.Provider>
      </GlobalContext.Provider>
    </FiberProvider>,
  );
  // The renderer is created asynchronously and the cards may suspend first, so this retries for as
  // long as the callback throws. Waiting for one clickable mesh per slot also makes a mesh's place
  // in the list equal its slot index, which `tap` relies on. That holds because no slot of the new
  // store is marked as used.
  const cards = await vi.waitFor(() => {
    const found = canvas.renderer?.scene.findAll((node) => node.type === "Mesh" && node.props.onClick !== undefined);
    if (!found || found.length !== store.getState().formation.length) throw new Error("cards not drawn yet");
    return found;
  });
  const tap = (index: number) => canvas.renderer!.fireEvent(cards[index]!, "onClick");
  const selection = () => {
    const { activeCard, selectedPosIndex, show, nextMove } = store.getState();
    return { ref: selectedPositionRef.current, activeCard, selectedPosIndex, show, nextMove };
  };
  // Wrapped in an awaited `act`, so the cards' effects have answered the signal before `selection`
  // is read.
  const signal = (nextMove: number) => act(async () => store.setState({ nextMove }));
  return { tap, selection, signal };
}

describe("a tap on an own card", () => {
  it.each([
    {
      name: "team view: a first tap selects the card and opens its picker",
      taps: [2],
      expected: { ref: 2, activeCard: 2, selectedPosIndex: 2, show: true },
    },
    {
      name: "team view: a second tap on the same card drops it and closes the picker",
      taps: [2, 2],
      expected: { ref: -1, activeCard: -1, selectedPosIndex: -1, show: false },
    },
    {
      name: "team view: a tap on another card moves the selection",
      taps: [2, 5],
      expected: { ref: 5, activeCard: 5, selectedPosIndex: 5, show: true },
    },
  ])("$name", async ({ taps, expected }) => {
    const pitch = await showPitch("/team", { animateCamera: TEAM_VIEW });
    for (const index of taps) await pitch.tap(index);
    expect(pitch.selection()).toMatchObject(expected);
  });

  // With `gameMode` on and `chooser` 1 the cards are not clickable, so the tap must leave both the
  // ref and the store at -1.
  it("is ignored in a duel while the opponent chooses", async () => {
    const pitch = await showPitch("/game", { animateCamera: DUEL_VIEW, gameMode: true, chooser: 1 });
    await pitch.tap(3);
    expect(pitch.selection()).toMatchObject({ ref: -1, activeCard: -1, selectedPosIndex: -1 });
  });
});

describe("the duel's nextMove signal", () => {
  it("1001 marks the selected card as played, so a later tap on it drops the selection", async () => {
    const pitch = await showPitch("/game", { animateCamera: DUEL_VIEW, gameMode: true, chooser: 0 });
    await pitch.tap(3);
    expect(pitch.selection()).toMatchObject({ ref: 3, activeCard: 3, selectedPosIndex: 3, show: true });
    await pitch.signal(1001);
    // Taken and answered; the selection itself stays until the duel moves on.
    expect(pitch.selection()).toMatchObject({ ref: 3, nextMove: -1 });
    await pitch.tap(3);
    expect(pitch.selection()).toMatchObject({ ref: -1, activeCard: -1, selectedPosIndex: -1, show: false });
  });

  it("500 clears the selection and the played cards", async () => {
    const pitch = await showPitch("/game", { animateCamera: DUEL_VIEW, gameMode: true, chooser: 0 });
    await pitch.tap(3);
    await pitch.signal(1001);
    // Moves the selection to a card that has not been played, so 500 has two separate things to
    // clear: selection 4 and played card 3.
    await pitch.tap(4);
    await pitch.signal(500);
    expect(pitch.selection()).toMatchObject({ ref: -1, selectedPosIndex: -1, nextMove: -1 });
    // Card 3 is no longer played: a tap selects it again.
    await pitch.tap(3);
    // If 3 were still in the played list, this tap would only deselect and the values would stay
    // at -1.
    expect(pitch.selection()).toMatchObject({ ref: 3, activeCard: 3, selectedPosIndex: 3, show: true });
  });

  // No `signal` call here: 500 and selection 4 are in place before the first drawing, so the cards
  // must act on the value they find, not only on a later change.
  it("500 written before the cards come onto the pitch is taken by them", async () => {
    const pitch = await showPitch("/game", {
      animateCamera: DUEL_VIEW,
      gameMode: true,
      chooser: 0,
      nextMove: 500,
      selectedPosIndex: 4,
    });
    expect(pitch.selection()).toMatchObject({ ref: -1, selectedPosIndex: -1, nextMove: -1 });
  });

  // Only the selected card answers 1001. With the selection at -1 no slot matches, so nothing
  // resets `nextMove` to -1.
  it("1001 with no card selected stays pending", async () => {
    const pitch = await showPitch("/game", { animateCamera: DUEL_VIEW, gameMode: true, chooser: 0 });
    await pitch.signal(1001);
    expect(pitch.selection()).toMatchObject({ ref: -1, nextMove: 1001 });
  });
});
