/*
 * Runs the duel rules without a server: play feeds a list of events through roomDuelStep for one
 * device and gathers the final state and the decisions. Replaying the same list as hostDevice and
 * as guestDevice shows what both devices must agree on and what depends on whose move won.
 */
import { describe, expect, it } from "vitest";
import type { PlayedMove } from "./roomProtocol";
import { canMove, openRoomDuel, roomDuelStep, roundWinner, type Me, type RoomDuelEvent, type RoomDuelState } from "./roomDuel";

const card = { id: 1, name: "P", imgUrl: "/p.png", attack: 50, defence: 50 };
const HOST = "host-id";
const GUEST = "guest-id";
const attack = (value: number, userId: string): PlayedMove => ({ card, attack: value, userId, position: 0 });
const defence = (value: number, userId: string): PlayedMove => ({ card, defence: value, userId, position: 1 });

const hostDevice: Me = { index: 0, id: HOST };
const guestDevice: Me = { index: 1, id: GUEST };

/**
 * Each step starts from the state the last one returned. Steps without a decision add nothing, so
 * decisions grows when a round is completed, not with each event.
 */
function play(me: Me, events: RoomDuelEvent[], from: RoomDuelState = openRoomDuel()) {
  let state = from;
  const decisions = [];
  for (const event of events) {
    const step = roomDuelStep(state, event, me);
    state = step.state;
    if (step.decision) decisions.push(step.decision);
  }
  return { state, decisions };
}

describe("roundWinner", () => {
  // The 80/80 and 70/70 rows sit on the tie, which the defender wins; one point more for the
  // attacker turns the result. In the wrong-role row player2 carries no defence, so 10 > 0 lets
  // player1 win and the 90 is not read.
  it.each([
    ["host attacks 80 against defence 80", attack(80, HOST), defence(80, GUEST), "player2"],
    ["host attacks 81 against defence 80", attack(81, HOST), defence(80, GUEST), "player1"],
    ["host defends 70 against attack 70", defence(70, HOST), attack(70, GUEST), "player1"],
    ["host defends 70 against attack 71", defence(70, HOST), attack(71, GUEST), "player2"],
    ["an answer in the wrong role counts as 0", attack(10, HOST), attack(90, GUEST), "player1"],
    ["a defence met by a defence holds", defence(0, HOST), defence(90, GUEST), "player1"],
  ])("%s: %s", (_case, player1, player2, winner) => {
    expect(roundWinner(player1, player2)).toBe(winner);
  });
});

describe("a round on both devices", () => {
  // The host attacks, the server passes the turn, the guest defends and wins.
  const round: RoomDuelEvent[] = [
    { type: "gameEvent", move: attack(60, HOST) },
    { type: "updateTurn", newTurn: 1 },
    { type: "gameEvent", move: defence(60, GUEST) },
  ];

  // The tie at 60 goes to the defending guest. Only on the guest's device does the winning move's
  // userId equal me.id, so only that decision carries scores, and the host's state stays at [0, 0]
  // until a scoreUpdate arrives.
  it("is decided alike, and only the winner's device sends the new score", () => {
    const onHost = play(hostDevice, round);
    const onGuest = play(guestDevice, round);
    expect(onHost.decisions).toEqual([{ winner: "player2", newTurn: 1 }]);
    expect(onGuest.decisions).toEqual([{ winner: "player2", newTurn: 1, scores: [0, 1] }]);
    expect(onHost.state).toMatchObject({ result: "player2", scores: [0, 0] });
  });

  it("files each move under the sender's role and asks for the other role", () => {
    const afterFirst = play(guestDevice, round.slice(0, 1)).state;
    expect(afterFirst.player1Move?.userId).toBe(HOST);
    expect(afterFirst.player2Move).toBeUndefined();
    expect(afterFirst.required).toBe("defence");
    // Here the guest's own move opens the round: its userId matches me.id, so it is filed under
    // the device's own index, 1.
    const own = play(guestDevice, [{ type: "updateTurn", newTurn: 1 }, { type: "gameEvent", move: defence(40, GUEST) }]).state;
    expect(own.player2Move?.defence).toBe(40);
    expect(own.required).toBe("attack");
  });

  // The attack of 99 arrives while result is set, so it changes neither the moves nor the winner.
  it("takes the scores only from scoreUpdate and clears the round when its dialog closes", () => {
    const { state } = play(hostDevice, [
      ...round,
      { type: "gameEvent", move: attack(99, HOST) },
      { type: "scoreUpdate", scores: [0, 1] },
      { type: "updateTurn", newTurn: 1 },
      { type: "roundClosed" },
    ]);
    // The exact match proves that both moves, required and result are gone; a result left behind
    // would block the next round's moves.
    expect(state).toEqual({ scores: [0, 1], turn: 1, roundsPlayed: 1, moveSent: false });
  });

  it("keeps a sent move that never came back out of the round", () => {
    const { state } = play(hostDevice, [{ type: "moveSent" }]);
    expect(state).toEqual({ ...openRoomDuel(), moveSent: true });
  });
});

// The row with roundsPlayed at 11 holds only while ROUNDS is 11 or less.
describe("canMove", () => {
  const base = openRoomDuel();
  it.each([
    ["the host at the start", base, 0, true],
    ["the guest at the start", base, 1, false],
    ["after sending a move", { ...base, moveSent: true }, 0, false],
    ["while a round is on show", { ...base, result: "player1" as const }, 0, false],
    ["after the eleventh round", { ...base, roundsPlayed: 11 }, 0, false],
    ["the guest once the turn is passed", { ...base, turn: 1 as const }, 1, true],
  ])("%s", (_case, state, me, expected) => {
    expect(canMove(state, me as 0 | 1)).toBe(expected);
  });

  // updateTurn lifts the moveSent block even when it names the player who already had the turn,
  // here 0 after 0.
  it("comes back with the turn after a move", () => {
    const { state } = play(hostDevice, [{ type: "moveSent" }, { type: "updateTurn", newTurn: 0 }]);
    expect(canMove(state, 0)).toBe(true);
  });
});
