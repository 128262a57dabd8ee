// The rules of the room duel. Both devices of a match run them on the same
// relayed events, so both reach the same winner from the same two moves. A
// device files its own moves only from the server's echo, takes the turn only
// from `updateTurn` and the scores only from `scoreUpdate`.

import { ROUNDS } from "../duel/duelReducer";
import type { MoveRole, PlayedMove, PlayerIndex } from "./roomProtocol";

export type RoomRole = "player1" | "player2";

export const roleOf = (index: PlayerIndex): RoomRole => (index === 0 ? "player1" : "player2");
const indexOf = (role: RoomRole): PlayerIndex => (role === "player1" ? 0 : 1);

export interface RoomDuelState {
  /** [player1's points, player2's points]. */
  scores: [number, number];
  /** The index of the player to move. */
  turn: PlayerIndex;
  player1Move?: PlayedMove;
  player2Move?: PlayedMove;
  /** The role the answering player must play; none while the round's first move is awaited. */
  required?: MoveRole;
  /** The winner of the round, while its dialog is open. */
  result?: RoomRole;
  roundsPlayed: number;
  /** This device has sent a move that the turn or the round has not yet taken in: it sends no second one. */
  moveSent: boolean;
  /**
   * The other device's opening `room message` has come, so its screen
   * listens: before that, a move relayed at once would be lost to it.
   */
  otherOpened: boolean;
  /** Moves relayed while this device still shows the last round: filed once its dialog closes. */
  early: PlayedMove[];
}

export const openRoomDuel = (): RoomDuelState => ({
  scores: [0, 0],
  turn: 0,
  roundsPlayed: 0,
  moveSent: false,
  otherOpened: false,
  early: [],
});

export type RoomDuelEvent =
  | { type: "gameEvent"; move: PlayedMove }
  | { type: "scoreUpdate"; scores: [number, number] }
  | { type: "updateTurn"; newTurn: PlayerIndex }
  | { type: "moveSent" }
  | { type: "otherOpened" }
  | { type: "roundClosed" };

/** What this device sends when it has decided a round. */
export interface RoundDecision {
  winner: RoomRole;
  /** The new scores, sent only by the winner's device. */
  scores?: [number, number];
  /** The winner leads the next round. */
  newTurn: PlayerIndex;
}

export interface Me {
  index: PlayerIndex;
  /** The own connection id; unset while disconnected. */
  id: string | undefined;
}

/**
 * The attacker wins only with a value above the defender's: equal values go
 * to the defender. A value the move does not carry counts as 0.
 */
export function roundWinner(player1: PlayedMove, player2: PlayedMove): RoomRole {
  if (player1.attack !== undefined) return player1.attack > (player2.defence ?? 0) ? "player1" : "player2";
  return (player2.attack ?? 0) > (player1.defence ?? 0) ? "player2" : "player1";
}

export const isMatchOver = (state: RoomDuelState) => state.roundsPlayed >= ROUNDS;

/**
 * The local player may move now: on turn, no round on show, no move on its
 * way. The host also waits for the guest's screen to listen; the guest moves
 * only after a move of the host has come, so the host's screen listens.
 */
export const canMove = (state: RoomDuelState, me: PlayerIndex) =>
  state.turn === me && state.result === undefined && !state.moveSent && !isMatchOver(state) && (me === 1 || state.otherOpened);

function decide(state: RoomDuelState, me: Me): { state: RoomDuelState; decision?: RoundDecision } {
  const { player1Move, player2Move } = state;
  if (!player1Move || !player2Move) return { state };
  const winner = roundWinner(player1Move, player2Move);
  const winningMove = winner === "player1" ? player1Move : player2Move;
  const newTurn = indexOf(winner);
  let scores: [number, number] | undefined;
  if (me.id !== undefined && winningMove.userId === me.id) {
    scores = [...state.scores];
    scores[newTurn] += 1;
  }
  return { state: { ...state, result: winner }, decision: { winner, newTurn, ...(scores ? { scores } : {}) } };
}

/** Files a move under its sender's role, in place of an earlier one of that role, and decides the round when both are in. */
function fileMove(state: RoomDuelState, move: PlayedMove, me: Me): { state: RoomDuelState; decision?: RoundDecision } {
  const ownMove = me.id !== undefined && move.userId === me.id;
  const role = roleOf(ownMove ? me.index : me.index === 0 ? 1 : 0);
  return decide(
    {
      ...state,
      [role === "player1" ? "player1Move" : "player2Move"]: move,
      required: move.attack !== undefined ? "defence" : "attack",
    },
    me,
  );
}

export function roomDuelStep(
  state: RoomDuelState,
  event: RoomDuelEvent,
  me: Me,
): { state: RoomDuelState; decision?: RoundDecision } {
  switch (event.type) {
    case "gameEvent": {
      if (isMatchOver(state)) return { state };
      // Each device closes the round's dialog on its own clock: the other may already lead the next round.
      if (state.result !== undefined) return { state: { ...state, early: [...state.early, event.move] } };
      return fileMove(state, event.move, me);
    }
    case "scoreUpdate":
      return { state: { ...state, scores: event.scores } };
    case "updateTurn":
      return { state: { ...state, turn: event.newTurn, moveSent: false } };
    case "moveSent":
      return { state: { ...state, moveSent: true } };
    case "otherOpened":
      return { state: state.otherOpened ? state : { ...state, otherOpened: true } };
    case "roundClosed": {
      if (state.result === undefined) return { state };
      const next: RoomDuelState = {
        scores: state.scores,
        turn: state.turn,
        roundsPlayed: state.roundsPlayed + 1,
        moveSent: false,
        otherOpened: state.otherOpened,
        early: [],
      };
      if (isMatchOver(next)) return { state: next };
      // A kept move may end the next round at once, as it would have on arrival.
      return state.early.reduce<{ state: RoomDuelState; decision?: RoundDecision }>(
        (step, move) =>
          step.state.result === undefined ? fileMove(step.state, move, me) : { ...step, state: { ...step.state, early: [...step.state.early, move] } },
        { state: next },
      );
    }
  }
}
