/*
 * Replays lists of relayed events through `roomDuelStep` and checks the state and the decisions
 * that come out. `play` carries the state from step to step, so the order of a list is the order
 * of arrival on that device. Several tests run a round as the host and as the guest, because both
 * must name the same winner while only the winner's device adds scores. The tables check
 * `roundWinner` and `canMove` on ready-made values.
 */
import { describe, expect, it } from "vitest";
import type { PlayedMove } from "./roomProtocol";
import { canMove, openRoomDuel, roomDuelStep, roundWinner, type Me, type RoomDuelEvent, type RoomDuelState } from "./roomDuel";

const card = { id: 1, name: "P", imgUrl: "/p.png", attack: 50, defence: 50 };
const HOST = "host-id";
const GUEST = "guest-id";
const attack = (value: number, userId: string): PlayedMove => ({ card, attack: value, userId, position: 0 });
const defence = (value: number, userId: string): PlayedMove => ({ card, defence: value, userId, position: 1 });

/**
 * `fileMove` compares a move's `userId` with this id: a match files the move under the own index,
 * anything else under the other player's.
 */
const hostDevice: Me = { index: 0, id: HOST };
const guestDevice: Me = { index: 1, id: GUEST };

/**
 * A step that decides nothing adds no entry, so `decisions` holds one item per decided round.
 * Passing `from` continues from an earlier state after a test has looked at it.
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
  // The first move is player1's. In the wrong-role row player2's attack of 90 is not read: its
  // missing defence counts as 0, and 10 > 0 gives player1 the round. With two defences the missing
  // attack is 0, and 0 > 0 is false, so player1 holds.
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

  it("is decided alike, and only the winner's device sends the new score", () => {
    const onHost = play(hostDevice, round);
    const onGuest = play(guestDevice, round);
    // 60 > 60 is false, so the defending guest wins on both. The host's decision carries no
    // `scores`, as the winning move's `userId` is not its own.
    expect(onHost.decisions).toEqual([{ winner: "player2", newTurn: 1 }]);
    expect(onGuest.decisions).toEqual([{ winner: "player2", newTurn: 1, scores: [0, 1] }]);
    // The result is set at once, but the points stay at [0, 0] until a `scoreUpdate` arrives.
    expect(onHost.state).toMatchObject({ result: "player2", scores: [0, 0] });
  });

  it("files each move under the sender's role and asks for the other role", () => {
    const afterFirst = play(guestDevice, round.slice(0, 1)).state;
    expect(afterFirst.player1Move?.userId).toBe(HOST);
    expect(afterFirst.player2Move).toBeUndefined();
    expect(afterFirst.required).toBe("defence");
    const own = play(guestDevice, [{ type: "updateTurn", newTurn: 1 }, { type: "gameEvent", move: defence(40, GUEST) }]).state;
    expect(own.player2Move?.defence).toBe(40);
    expect(own.required).toBe("attack");
  });

  it("takes the scores only from scoreUpdate and clears the round when its dialog closes", () => {
    // The attack of 99 arrives with `result` set and waits in `early`. Closing the dialog counts
    // the round, drops both old moves and files the 99 as player1's first move of round two.
    const { state } = play(hostDevice, [
      ...round,
      { type: "gameEvent", move: attack(99, HOST) },
      { type: "scoreUpdate", scores: [0, 1] },
      { type: "updateTurn", newTurn: 1 },
      { type: "roundClosed" },
    ]);
    // The move made during the dialog does not change the round on show; it opens the next one.
    expect(state).toEqual({
      scores: [0, 1],
      turn: 1,
      roundsPlayed: 1,
      moveSent: false,
      otherOpened: false,
      early: [],
      player1Move: attack(99, HOST),
      required: "defence",
    });
  });

  it("keeps a sent move that never came back out of the round", () => {
    const { state } = play(hostDevice, [{ type: "moveSent" }]);
    expect(state).toEqual({ ...openRoomDuel(), moveSent: true });
  });
});

describe("canMove", () => {
  // `otherOpened` is true here so that it cannot be what stops the host in the rows built on this
  // state.
  const base = { ...openRoomDuel(), otherOpened: true };
  it.each([
    ["the host at the start", base, 0, true],
    ["the guest at the start", base, 1, false],
    ["after sending a move", { ...base, moveSent: true }, 0, false],
    ["while a round is on show", { ...base, result: "player1" as const }, 0, false],
    ["after the eleventh round", { ...base, roundsPlayed: 11 }, 0, false],
    ["the guest once the turn is passed", { ...base, turn: 1 as const }, 1, true],
    // A move relayed before the other screen listens would be lost to it.
    ["the host before the guest's screen has opened", openRoomDuel(), 0, false],
    ["the guest on turn, not having heard the host's opening", { ...openRoomDuel(), turn: 1 as const }, 1, true],
  ])("%s", (_case, state, me, expected) => {
    expect(canMove(state, me as 0 | 1)).toBe(expected);
  });

  it("comes back with the turn after a move", () => {
    // The turn is 0 before and after, yet `updateTurn` also clears `moveSent`; without that the
    // host would stay blocked although it is on turn.
    const { state } = play(hostDevice, [{ type: "otherOpened" }, { type: "moveSent" }, { type: "updateTurn", newTurn: 0 }]);
    expect(canMove(state, 0)).toBe(true);
  });
});

describe("a move that arrives while this device still shows the last round", () => {
  // Round one: the guest defends and wins, so it leads round two.
  const roundOne: RoomDuelEvent[] = [
    { type: "gameEvent", move: attack(60, HOST) },
    { type: "updateTurn", newTurn: 1 },
    { type: "gameEvent", move: defence(60, GUEST) },
    { type: "updateTurn", newTurn: 1 },
  ];
  // The guest's dialog closed first and it led; the server passed the turn to the host.
  const early: RoomDuelEvent[] = [
    { type: "gameEvent", move: attack(75, GUEST) },
    { type: "updateTurn", newTurn: 0 },
  ];

  it("is kept and filed once the dialog closes, so the host may answer", () => {
    const during = play(hostDevice, [{ type: "otherOpened" }, ...roundOne, ...early]);
    // The new turn is taken in even while the round is on show, but the attack of 75 waits, so
    // `player2Move` is still the defence of 60.
    expect(during.state).toMatchObject({ result: "player2", player2Move: defence(60, GUEST), turn: 0 });
    expect(canMove(during.state, 0)).toBe(false);

    const after = play(hostDevice, [{ type: "roundClosed" }], during.state);
    expect(after.state).toMatchObject({ roundsPlayed: 1, player2Move: attack(75, GUEST), required: "defence", early: [] });
    expect(after.state.player1Move).toBeUndefined();
    expect(canMove(after.state, 0)).toBe(true);
  });

  it("decides the next round on both devices alike when the answer comes in the dialog too", () => {
    const answer = { type: "gameEvent", move: defence(80, HOST) } as const;
    // The guest saw both moves of round two after its dialog; the host's answer reaches it at once.
    const onGuest = play(guestDevice, [...roundOne, { type: "roundClosed" }, ...early, answer]);
    // Only the place of `roundClosed` differs between the two lists. In round two 75 > 80 is
    // false, so the defending host wins on both.
    const onHost = play(hostDevice, [...roundOne, ...early, { type: "roundClosed" }, answer]);
    expect(onGuest.decisions.at(-1)).toEqual({ winner: "player1", newTurn: 0 });
    // No `scoreUpdate` is replayed, so the host adds its point to [0, 0] and round one's point
    // does not show.
    expect(onHost.decisions.at(-1)).toEqual({ winner: "player1", newTurn: 0, scores: [1, 0] });
  });
});
