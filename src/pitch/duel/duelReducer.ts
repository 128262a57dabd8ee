// The rules of the duel against the computer as a pure reducer. Every event
// yields the next state and, when the round goes on by itself, the one step
// to run after a delay; the screen hands that step to its scheduler, which
// feeds it back here against the state as it stands by then.

import { isCard } from "../../state/cards";
import type { Formation, PlayerCard, SlotPlayer } from "../../state/types";

export const ROUNDS = 11;

/** 0 the player, 1 the computer. */
export type Side = 0 | 1;
/** 0 the player moves, 1 the computer moves, 3 the player has answered and waits. */
type Chooser = 0 | 1 | 3;
export type Role = "attack" | "defence";
type DuelPhase = "playing" | "round" | "over" | "surrendered" | "noOpponent";

const DELAYS = {
  /** From the player's lead to the computer's answer. */
  botAnswer: 1_000,
  /** From the computer's answer to the result, after a player's attack. */
  resultAfterDefence: 1_000,
  /** From the computer's answer to the result, after a player's defence. */
  resultAfterAttack: 2_000,
  /** From the computer's lead to the player's turn. */
  playerTurn: 2_000,
  /** From the player's answer to the result. */
  resultAfterAnswer: 1_500,
  /** The round dialog. */
  roundDialog: 3_000,
  /** From the round dialog closing to the computer's lead. */
  botLead: 1_000,
} as const;

export interface DuelState {
  phase: DuelPhase;
  /** The player's cards in slot order. */
  own: SlotPlayer[];
  ownUsed: boolean[];
  /** The computer's cards (`anotherTeam`). */
  bot: PlayerCard[];
  /** The computer has played the card (the card's flag in `anotherTeam`). */
  botPlayed: boolean[];
  /** The computer's card is out of the game (the slot's flag in `formationBot`), set at the round's result. */
  botSlotUsed: boolean[];
  chooser: Chooser;
  /** The side that leads the current round. */
  lastRoundWinner: Side;
  score: [number, number];
  /** The leader of the current round played attack. */
  firstMoverAttacked: boolean;
  /** [player's value, computer's value] of the current round. */
  roundValues: [number, number];
  roundCount: number;
  botCard: PlayerCard | undefined;
  botRoundIndex: number | undefined;
  playerRoundIndex: number | undefined;
  /** Rises each time the player's turn begins, so that the move timer starts afresh. */
  turn: number;
}

export type DuelEvent =
  | { type: "play"; slot: number; role: Role }
  /** The move timer ran out; `pick` in [0, 1) chooses among the unplayed slots. */
  | { type: "timeUp"; pick: number }
  | { type: "botMove" }
  | { type: "playerTurn" }
  | { type: "resolve" }
  | { type: "closeRound" }
  /** An opponent answer that arrived after the duel opened. */
  | { type: "opponent"; cards: PlayerCard[] }
  | { type: "surrender" };

interface DuelStep {
  event: DuelEvent;
  delayMs: number;
}

export interface DuelTransition {
  state: DuelState;
  next?: DuelStep;
}

export function isFormationPlayable(formation: Formation): boolean {
  return formation.every((slot) => isCard(slot.player));
}

const noFlags = (length: number) => Array.from({ length }, () => false);

/** The round keys of a duel in which no round has been played yet: the player leads. */
function noRoundPlayed() {
  return {
    chooser: 0,
    lastRoundWinner: 0,
    score: [0, 0],
    firstMoverAttacked: false,
    roundValues: [0, 0],
    roundCount: 0,
    botCard: undefined,
    botRoundIndex: undefined,
    playerRoundIndex: undefined,
  } satisfies Partial<DuelState>;
}

export function openDuel(own: SlotPlayer[], bot: PlayerCard[]): DuelState {
  return {
    phase: "playing",
    own,
    ownUsed: noFlags(own.length),
    bot,
    botPlayed: noFlags(bot.length),
    botSlotUsed: noFlags(ROUNDS),
    ...noRoundPlayed(),
    turn: 0,
  };
}

/** The role the player must answer in; none while the player leads. */
export function offeredRole(state: DuelState): Role | undefined {
  if (state.lastRoundWinner === 0) return undefined;
  return state.firstMoverAttacked ? "defence" : "attack";
}

export function isPlayersTurn(state: DuelState): boolean {
  return state.phase === "playing" && state.chooser === 0;
}

function unplayedSlots(state: DuelState): number[] {
  return state.own.flatMap((player, index) => (isCard(player) && !state.ownUsed[index] ? [index] : []));
}

/** The first of the unplayed cards with the highest score. */
function bestCard(cards: PlayerCard[], played: boolean[], score: (card: PlayerCard) => number): number | undefined {
  let best: number | undefined;
  cards.forEach((card, index) => {
    if (played[index]) return;
    if (best === undefined || score(card) > score(cards[best]!)) best = index;
  });
  return best;
}

const valueOf = (card: PlayerCard, role: Role) => (role === "attack" ? card.attack : card.defence);

function withFlag(flags: boolean[], index: number): boolean[] {
  return flags.map((flag, i) => flag || i === index);
}

/** Every played flag cleared, as at the end of the duel and at a surrender. */
function clearedFlags(state: DuelState): DuelState {
  return {
    ...state,
    ownUsed: noFlags(state.ownUsed.length),
    botPlayed: noFlags(state.botPlayed.length),
    botSlotUsed: noFlags(state.botSlotUsed.length),
  };
}

function play(state: DuelState, slot: number, role: Role): DuelTransition {
  const card = state.own[slot];
  if (!isPlayersTurn(state) || !isCard(card) || state.ownUsed[slot]) return { state };
  const value = valueOf(card, role);
  const played = { ...state, ownUsed: withFlag(state.ownUsed, slot), playerRoundIndex: slot };
  if (state.lastRoundWinner === 0) {
    return {
      state: { ...played, firstMoverAttacked: role === "attack", roundValues: [value, 0], chooser: 1 },
      next: { event: { type: "botMove" }, delayMs: DELAYS.botAnswer },
    };
  }
  if (role !== offeredRole(state)) return { state };
  return {
    state: { ...played, roundValues: [value, state.roundValues[1]], chooser: 3 },
    next: { event: { type: "resolve" }, delayMs: DELAYS.resultAfterAnswer },
  };
}

function timeUp(state: DuelState, pick: number): DuelTransition {
  const slots = unplayedSlots(state);
  if (!isPlayersTurn(state) || slots.length === 0) return { state };
  const slot = slots[Math.min(slots.length - 1, Math.floor(pick * slots.length))]!;
  return play(state, slot, offeredRole(state) ?? "attack");
}

function botMove(state: DuelState): DuelTransition {
  if (state.phase !== "playing" || state.chooser !== 1) return { state };
  const answering = state.lastRoundWinner === 0;
  const index = answering
    ? bestCard(state.bot, state.botPlayed, (card) => valueOf(card, state.firstMoverAttacked ? "defence" : "attack"))
    : bestCard(state.bot, state.botPlayed, (card) => Math.max(card.attack, card.defence));
  // Without a card to play the duel cannot go on: it ends unreported.
  if (index === undefined) return { state: { ...clearedFlags(state), phase: "noOpponent" } };
  const card = state.bot[index]!;
  const moved = { ...state, botCard: card, botRoundIndex: index, botPlayed: withFlag(state.botPlayed, index) };
  if (answering) {
    const role: Role = state.firstMoverAttacked ? "defence" : "attack";
    return {
      state: { ...moved, roundValues: [state.roundValues[0], valueOf(card, role)] },
      next: {
        event: { type: "resolve" },
        delayMs: state.firstMoverAttacked ? DELAYS.resultAfterDefence : DELAYS.resultAfterAttack,
      },
    };
  }
  // Equal values make the computer defend.
  const attacks = card.attack > card.defence;
  return {
    state: { ...moved, firstMoverAttacked: attacks, roundValues: [0, attacks ? card.attack : card.defence] },
    next: { event: { type: "playerTurn" }, delayMs: DELAYS.playerTurn },
  };
}

/** The round's winner from [player's value, computer's value]: ties go to the player in both roles. */
export function roundWinner([playerValue, botValue]: [number, number]): Side {
  return playerValue >= botValue ? 0 : 1;
}

function resolve(state: DuelState): DuelTransition {
  if (state.phase !== "playing" || state.chooser === 0) return { state };
  const winner = roundWinner(state.roundValues);
  const score: [number, number] = winner === 0 ? [state.score[0] + 1, state.score[1]] : [state.score[0], state.score[1] + 1];
  const botSlotUsed =
    state.botRoundIndex === undefined ? state.botSlotUsed : withFlag(state.botSlotUsed, state.botRoundIndex);
  return {
    state: { ...state, phase: "round", score, botSlotUsed, lastRoundWinner: winner },
    next: { event: { type: "closeRound" }, delayMs: DELAYS.roundDialog },
  };
}

function closeRound(state: DuelState): DuelTransition {
  if (state.phase !== "round") return { state };
  const closed = { ...state, roundCount: state.roundCount + 1, playerRoundIndex: undefined, botRoundIndex: undefined };
  if (closed.roundCount >= ROUNDS) return { state: { ...clearedFlags(closed), phase: "over" } };
  if (state.lastRoundWinner === 0) return { state: { ...closed, phase: "playing", chooser: 0, turn: state.turn + 1 } };
  return {
    state: { ...closed, phase: "playing", chooser: 1 },
    next: { event: { type: "botMove" }, delayMs: DELAYS.botLead },
  };
}

function playerTurn(state: DuelState): DuelTransition {
  if (state.phase !== "playing" || state.chooser !== 1 || state.lastRoundWinner !== 1) return { state };
  return { state: { ...state, chooser: 0, turn: state.turn + 1 } };
}

/** A fresh opponent counts only until the computer has played: later it would reset the match's flags. */
function opponent(state: DuelState, cards: PlayerCard[]): DuelTransition {
  const botHasPlayed = state.phase !== "playing" || state.roundCount > 0 || state.botPlayed.some(Boolean);
  if (botHasPlayed) return { state };
  return { state: { ...state, bot: cards, botPlayed: noFlags(cards.length), botSlotUsed: noFlags(ROUNDS) } };
}

function surrender(state: DuelState): DuelTransition {
  if (state.phase === "over" || state.phase === "noOpponent") return { state };
  return {
    state: {
      ...clearedFlags(state),
      ...noRoundPlayed(),
      phase: "surrendered",
    },
  };
}

export function duelReducer(state: DuelState, event: DuelEvent): DuelTransition {
  switch (event.type) {
    case "play":
      return play(state, event.slot, event.role);
    case "timeUp":
      return timeUp(state, event.pick);
    case "botMove":
      return botMove(state);
    case "playerTurn":
      return playerTurn(state);
    case "resolve":
      return resolve(state);
    case "closeRound":
      return closeRound(state);
    case "opponent":
      return opponent(state, event.cards);
    case "surrender":
      return surrender(state);
  }
}

// What the shared records show of the duel. Each returns a new list, so the
// pitch, which redraws on a new list only, sees every change.

function withoutUse(player: SlotPlayer): SlotPlayer {
  return isCard(player) && player.isUsed ? { ...player, isUsed: false } : player;
}

/** The own formation with the duel's flags on its slots; an unplayed slot's card loses a stale flag too. */
export function ownFormation(formation: Formation, used: boolean[]): Formation {
  return formation.map((slot, index) => {
    const isUsed = used[index] ?? false;
    const player = isUsed ? slot.player : withoutUse(slot.player);
    return slot.isUsed === isUsed && player === slot.player ? slot : { ...slot, isUsed, player };
  });
}

export function botTeam(cards: PlayerCard[], played: boolean[]): PlayerCard[] {
  return cards.map((card, index) => ({ ...card, isUsed: played[index] ?? false }));
}

/** Slot i shows card i of the computer's team, or keeps its own card when the team has none there. */
export function botFormation(formationBot: Formation, cards: PlayerCard[], used: boolean[]): Formation {
  return formationBot.map((slot, index) => {
    const isUsed = used[index] ?? false;
    const card = cards[index] ?? slot.player;
    return { ...slot, isUsed, player: isCard(card) ? { ...card, isUsed } : card };
  });
}
