// The rules of the peer duel as a pure reducer. Each device runs its own copy:
// every event gives the next state and the data messages to send to the
// other device. A message from the other device is taken only at the moment
// the round expects it; anything else is ignored.

import { isCard } from "../../state/cards";
import type { PlayerCard, SlotPlayer } from "../../state/types";
import { ROUNDS, type Role } from "../duel/duelReducer";
import type { PeerMessage } from "./peerMessages";

/** 0 the local player, 1 the opponent. */
export type Side = 0 | 1;
/** 0 the local player moves, 1 the opponent moves, 3 the local player has answered and waits. */
export type Chooser = 0 | 1 | 3;

const FORMATION_NAME = "4-4-2";

export interface PeerDuelState {
  phase: "playing" | "round" | "over";
  /** The own cards in slot order. */
  own: SlotPlayer[];
  ownUsed: boolean[];
  chooser: Chooser;
  /** Who leads the current round. */
  turner: Side;
  /** The current round's lead was an attack. */
  leadAttack: boolean;
  /** [own points, opponent's points]. */
  score: [number, number];
  /** 1 once the opponent's formation has come, one more after each round. */
  roundCount: number;
  connected: boolean;
  /**
   * A data connection has opened once: from then on the turn and the lead
   * are the match's own, and a later connection takes the match up where it was.
   */
  started: boolean;
  /** A lead that came while this device still showed the last round: taken once its dialog closes. */
  earlyLead: boolean | undefined;
  /** The own slot played in this round. */
  ownIndex: number | undefined;
  opponentCard: PlayerCard | undefined;
  /** The winner of the round on show. */
  roundWinner: Side | undefined;
  /** Rises whenever the local player's move begins, so the move timer starts afresh. */
  turn: number;
}

export type PeerDuelEvent =
  | { type: "connection"; open: boolean }
  | { type: "setChooser"; chooser: Chooser }
  | { type: "setTurner"; turner: Side }
  | { type: "play"; slot: number; role: Role }
  /** The move timer ran out; `pick` in [0, 1) chooses among the unplayed slots. */
  | { type: "timeUp"; pick: number }
  | { type: "received"; message: PeerMessage }
  | { type: "closeRound" };

export interface PeerDuelTransition {
  state: PeerDuelState;
  send: PeerMessage[];
}

export function openPeerDuel(own: SlotPlayer[]): PeerDuelState {
  return {
    phase: "playing",
    own,
    ownUsed: own.map(() => false),
    chooser: 0,
    turner: 0,
    leadAttack: false,
    score: [0, 0],
    roundCount: 0,
    connected: false,
    started: false,
    earlyLead: undefined,
    ownIndex: undefined,
    opponentCard: undefined,
    roundWinner: undefined,
    turn: 0,
  };
}

/** The role the local player must answer in; none while it leads. */
export function requiredRole(state: PeerDuelState): Role | undefined {
  if (state.turner === 0) return undefined;
  return state.leadAttack ? "defence" : "attack";
}

/** The local player may move now. */
export function canMove(state: PeerDuelState): boolean {
  return state.phase === "playing" && state.connected && state.chooser === 0;
}

function unplayedSlots(state: PeerDuelState): number[] {
  return state.own.flatMap((player, index) => (isCard(player) && !state.ownUsed[index] ? [index] : []));
}

const valueOf = (card: PlayerCard, role: Role) => (role === "attack" ? card.attack : card.defence);
const otherRole = (role: Role): Role => (role === "attack" ? "defence" : "attack");

/**
 * [own value, opponent's value] of a round. The lead plays its lead role and
 * the answer the other one; equal values give way to the cards' `overal`.
 */
export function roundValues(own: PlayerCard, opponent: PlayerCard, turner: Side, leadAttack: boolean): [number, number] {
  const leadRole: Role = leadAttack ? "attack" : "defence";
  const ownRole = turner === 0 ? leadRole : otherRole(leadRole);
  const values: [number, number] = [valueOf(own, ownRole), valueOf(opponent, otherRole(ownRole))];
  return values[0] === values[1] ? [own.overal, opponent.overal] : values;
}

/** The round's winner. A full tie goes to the lead, so both devices agree. */
export function roundWinner([own, opponent]: [number, number], turner: Side): Side {
  if (own === opponent) return turner;
  return own > opponent ? 0 : 1;
}

function play(state: PeerDuelState, slot: number, role: Role): PeerDuelTransition {
  const card = state.own[slot];
  const fits = state.turner === 0 || role === requiredRole(state);
  if (!canMove(state) || !isCard(card) || state.ownUsed[slot] || !fits) return { state, send: [] };
  const ownUsed = state.ownUsed.map((used, index) => used || index === slot);
  if (state.turner === 0) {
    const leadAttack = role === "attack";
    return {
      state: { ...state, ownUsed, ownIndex: slot, leadAttack, chooser: 1 },
      send: [{ type: "isAtack", value: leadAttack }],
    };
  }
  return {
    state: { ...state, ownUsed, ownIndex: slot, chooser: 3 },
    send: [{ type: "cartInfo", value: { player: card, index: slot } }],
  };
}

function finishRound(state: PeerDuelState, opponentCard: PlayerCard): PeerDuelState {
  const own = state.ownIndex === undefined ? undefined : state.own[state.ownIndex];
  if (!isCard(own)) return state;
  const winner = roundWinner(roundValues(own, opponentCard, state.turner, state.leadAttack), state.turner);
  const score: [number, number] = winner === 0 ? [state.score[0] + 1, state.score[1]] : [state.score[0], state.score[1] + 1];
  return { ...state, phase: "round", opponentCard, score, turner: winner, roundWinner: winner };
}

/** The card of the other device, at the one moment a round waits for it. */
function cardArrived(state: PeerDuelState, card: PlayerCard): PeerDuelTransition {
  const own = state.ownIndex === undefined ? undefined : state.own[state.ownIndex];
  if (state.phase !== "playing" || !isCard(own) || state.ownIndex === undefined) return { state, send: [] };
  const leadWaits = state.turner === 0 && state.chooser === 1;
  const answerWaits = state.turner === 1 && state.chooser === 3;
  if (!leadWaits && !answerWaits) return { state, send: [] };
  // The lead's card goes out only now that the answer is in.
  const send: PeerMessage[] = leadWaits ? [{ type: "cartInfo", value: { player: own, index: state.ownIndex } }] : [];
  return { state: finishRound(state, card), send };
}

function takeLead(state: PeerDuelState, leadAttack: boolean): PeerDuelState {
  const waiting = state.phase === "playing" && state.turner === 1 && state.chooser === 1;
  if (!waiting) return state;
  return { ...state, leadAttack, chooser: 0, turn: state.turn + 1 };
}

function received(state: PeerDuelState, message: PeerMessage): PeerDuelTransition {
  switch (message.type) {
    case "formation":
      // A later connection of the same match sends it again; the count of rounds played stays.
      return { state: { ...state, roundCount: Math.max(state.roundCount, 1) }, send: [] };
    case "isAtack": {
      // Each device closes the round's dialog on its own clock: the winner may lead before this one has closed it.
      if (state.phase === "round" && state.turner === 1) return { state: { ...state, earlyLead: message.value }, send: [] };
      return { state: takeLead(state, message.value), send: [] };
    }
    case "cartInfo":
      return cardArrived(state, message.value.player);
  }
}

function closeRound(state: PeerDuelState): PeerDuelState {
  if (state.phase !== "round") return state;
  const roundCount = state.roundCount + 1;
  const base = { ...state, roundCount, ownIndex: undefined, roundWinner: undefined };
  if (state.roundCount >= ROUNDS) return { ...base, phase: "over", ownUsed: state.own.map(() => false) };
  const chooser = state.turner;
  const next: PeerDuelState = { ...base, phase: "playing", chooser, turn: chooser === 0 ? state.turn + 1 : state.turn, earlyLead: undefined };
  return state.earlyLead === undefined ? next : takeLead(next, state.earlyLead);
}

export function peerDuelReducer(state: PeerDuelState, event: PeerDuelEvent): PeerDuelTransition {
  switch (event.type) {
    case "connection": {
      if (event.open === state.connected) return { state, send: [] };
      if (!event.open) return { state: { ...state, connected: false }, send: [] };
      const turn = state.chooser === 0 ? state.turn + 1 : state.turn;
      return { state: { ...state, connected: true, started: true, turn }, send: [{ type: "formation", value: FORMATION_NAME }] };
    }
    // Who leads is settled by the first connection; a pairing or a connection later on must not hand the lead out again.
    case "setChooser": {
      if (state.started) return { state, send: [] };
      const turn = event.chooser === 0 && state.chooser !== 0 ? state.turn + 1 : state.turn;
      return { state: { ...state, chooser: event.chooser, turn }, send: [] };
    }
    case "setTurner":
      return { state: state.started ? state : { ...state, turner: event.turner }, send: [] };
    case "play":
      return play(state, event.slot, event.role);
    case "timeUp": {
      const free = unplayedSlots(state);
      const slot = free[Math.min(free.length - 1, Math.floor(event.pick * free.length))];
      if (slot === undefined) return { state, send: [] };
      return play(state, slot, requiredRole(state) ?? "attack");
    }
    case "received":
      return received(state, event.message);
    case "closeRound":
      return { state: closeRound(state), send: [] };
  }
}
