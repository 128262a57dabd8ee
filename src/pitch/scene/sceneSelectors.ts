// One selector per scene component, each picking only the keys that
// component reads; `useGlobal` compares the picks shallowly, so a change of
// any other key of the store does not redraw the pitch.

import type { GlobalState } from "../../state/types";

export function selectSceneKeys(state: GlobalState) {
  return {
    animateCamera: state.animateCamera,
    formation: state.formation,
    formationBot: state.formationBot,
    previewFormation: state.previewFormation,
    gameMode: state.gameMode,
    chooser: state.chooser,
    botActive: state.botActive,
    setActiveCard: state.setActiveCard,
    setSelectedPosIndex: state.setSelectedPosIndex,
  };
}

export function selectCardKeys(state: GlobalState) {
  return {
    nextMove: state.nextMove,
    setNextMove: state.setNextMove,
    goToHalf: state.goToHalf,
    formation: state.formation,
    setFormation: state.setFormation,
    activeCard: state.activeCard,
    setActiveCard: state.setActiveCard,
    setShow: state.setShow,
    // Mirrors `selectedPositionRef`: a card is redrawn, and so resized, when the selection moves.
    selectedPosIndex: state.selectedPosIndex,
    setSelectedPosIndex: state.setSelectedPosIndex,
  };
}

function differs(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return Object.keys(a).some((key) => a[key] !== b[key]);
}

/**
 * Whether a store change touches anything the pitch draws from: a key that
 * one of its components picks. The pitch draws on demand, and a change that
 * only moves what the cards read at frame time (the selection, a played
 * card) redraws no component, so it asks for its frame through this.
 */
export function changesPitch(state: GlobalState, previous: GlobalState): boolean {
  return (
    differs(selectSceneKeys(state), selectSceneKeys(previous)) || differs(selectCardKeys(state), selectCardKeys(previous))
  );
}
