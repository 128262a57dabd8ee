/*
 * Checks which store keys make the scene or the cards redraw and which make the pitch ask for a
 * frame. Each case changes one key of a made-up store state, then compares the selector picks from
 * before and after, and asks `changesPitch` about the same pair. The first table holds keys that
 * must leave the pitch alone, the second keys that must wake it and which side each one redraws.
 */
import { describe, expect, it } from "vitest";
import { shallow } from "zustand/shallow";
import { createBotFormation, createOwnFormation, createPreviewFormation } from "../../state/formations";
import type { GlobalState } from "../../state/types";
import { changesPitch, selectCardKeys, selectSceneKeys } from "./sceneSelectors";

// `useGlobal` redraws a reader only when its selector's pick stops being shallowly equal.
function storeState(): GlobalState {
  const setter = () => undefined;
  return {
    animateCamera: 7,
    formation: createOwnFormation(),
    formationBot: createBotFormation(),
    previewFormation: createPreviewFormation(),
    gameMode: false,
    chooser: 0,
    botActive: -1,
    nextMove: -1,
    goToHalf: false,
    activeCard: -1,
    selectedPosIndex: -1,
    show: false,
    user: {},
    loading: false,
    musicPlay: true,
    setActiveCard: setter,
    setSelectedPosIndex: setter,
    setNextMove: setter,
    setFormation: setter,
    setShow: setter,
  } as unknown as GlobalState;
}

/**
 * The changed state is a spread of the first one, so the untouched keys keep their identity.
 * Calling `storeState` twice instead would build new formations and a new setter, and every pick
 * would seem changed.
 */
const redraws = (select: (s: GlobalState) => object, change: Partial<GlobalState>) => {
  const before = storeState();
  return !shallow(select(before), select({ ...before, ...change }));
};

describe("scene selectors", () => {
  it.each<[string, Partial<GlobalState>]>([
    ["user", { user: { id: 1 } }],
    ["loading", { loading: true }],
    ["musicPlay", { musicPlay: false }],
    ["show", { show: true }],
  ])("a change of %s redraws neither the scene nor the cards, nor asks for a frame", (_key, change) => {
    expect(redraws(selectSceneKeys, change)).toBe(false);
    expect(redraws(selectCardKeys, change)).toBe(false);
    const before = storeState();
    expect(changesPitch({ ...before, ...change }, before)).toBe(false);
  });

  // The formation rows count as changes although they may hold equal slots, because the comparison
  // is by identity and each call builds a new array. `nextMove` shows the split: 500 against -1
  // alters the cards' pick but not the scene's, and one differing pick is enough for a frame.
  it.each<[string, Partial<GlobalState>, boolean, boolean]>([
    ["animateCamera", { animateCamera: 13 }, true, false],
    ["formation", { formation: createOwnFormation() }, true, true],
    ["formationBot", { formationBot: createBotFormation() }, true, false],
    ["chooser", { chooser: 1 }, true, false],
    ["botActive", { botActive: 3 }, true, false],
    ["nextMove", { nextMove: 500 }, false, true],
    ["goToHalf", { goToHalf: true }, false, true],
    ["activeCard", { activeCard: 2 }, false, true],
    ["selectedPosIndex", { selectedPosIndex: 2 }, false, true],
  ])("a change of %s redraws the scene: %s, the cards: %s, and asks for a frame", (_key, change, scene, cards) => {
    expect(redraws(selectSceneKeys, change)).toBe(scene);
    expect(redraws(selectCardKeys, change)).toBe(cards);
    const before = storeState();
    expect(changesPitch({ ...before, ...change }, before)).toBe(true);
  });
});
