/*
 * Plays duels through the reducer with no real waiting. A helper follows the chain of steps at
 * once and notes the delay each step asked for, so both the rules and the timing are checked;
 * tests that need a state between two steps call the reducer directly. Cards are built from an
 * attack and a defence, which makes every score follow from the numbers in the test. A refused
 * event gives back the very same state object, so refusals are checked by identity.
 */
import { describe, expect, it } from "vitest";
import type { Formation, PlayerCard } from "../../state/types";
import {
  botFormation,
  duelReducer,
  offeredRole,
  openDuel,
  ownFormation,
  roundWinner,
  type DuelEvent,
  type DuelState,
  type Role,
} from "./duelReducer";
import { cardSeries } from "../../test/fixtures";

const card = cardSeries({ overal: 70 });

const team = (count: number, attack: number, defence: number) => Array.from({ length: count }, () => card(attack, defence));

/** Runs an event and every step it chains, as the scheduler would; stops where the player must act. */
function settle(state: DuelState, event: DuelEvent) {
  // Holds only the chained steps with their delays; the event that started the run is not listed.
  const steps: [DuelEvent["type"], number][] = [];
  let transition = duelReducer(state, event);
  // The states in between are kept because the run goes on past the round dialog, and a computer
  // lead that follows overwrites the round's values.
  const trail = [transition.state];
  // Ends when a transition names no further step: the player is to move, the duel has ended, or
  // the event was refused.
  while (transition.next) {
    const { event: stepEvent, delayMs } = transition.next;
    steps.push([stepEvent.type, delayMs]);
    transition = duelReducer(transition.state, stepEvent);
    trail.push(transition.state);
  }
  /** The state while the round dialog shows. */
  const result = trail.find((step) => step.phase === "round");
  return { state: transition.state, steps, result };
}

/** Plays `slot` in `role`, or in the offered role when the player answers. */
const playSlot = (state: DuelState, slot: number, role?: Role) =>
  settle(state, { type: "play", slot, role: role ?? offeredRole(state) ?? "attack" });

describe("roundWinner", () => {
  it.each([
    ["the player's attack beats a weaker defence", [71, 70], 0],
    ["an attack equal to the defence goes to the player", [70, 70], 0],
    ["a defence equal to the attack holds", [55, 55], 0],
    ["the computer's higher value", [54, 55], 1],
    ["nothing played counts as 0", [0, 0], 0],
  ] as const)("%s", (_case, values, winner) => {
    // The table is `as const`, so its pairs are readonly; the spread makes the mutable pair the
    // function asks for.
    expect(roundWinner([...values])).toBe(winner);
  });
});

// Pairs are [attack, defence]. In the first row the player attacks with 70, the computer answers
// with its best defence, 70 rather than 60, and the tie goes to the player. The losing rows need
// the second computer card: without it the computer could not lead round two and the duel would
// end as noOpponent.
describe("a round the player leads", () => {
  it.each([
    { name: "attack equal to the best defence wins", role: "attack", own: [70, 10], bots: [[10, 70], [10, 60]], winner: 0, botValue: 70, resultDelay: 1000 },
    { name: "attack below the best defence loses", role: "attack", own: [69, 10], bots: [[10, 60], [10, 70]], winner: 1, botValue: 70, resultDelay: 1000 },
    { name: "defence equal to the best attack holds", role: "defence", own: [10, 55], bots: [[55, 10], [40, 99]], winner: 0, botValue: 55, resultDelay: 2000 },
    { name: "defence below the best attack falls", role: "defence", own: [10, 54], bots: [[55, 10], [1, 1]], winner: 1, botValue: 55, resultDelay: 2000 },
  ] as const)("$name", ({ role, own, bots, winner, botValue, resultDelay }) => {
    // The card under test sits in slot 0; the ten 1/1 cards only fill the remaining slots.
    const duel = openDuel([card(own[0], own[1]), ...team(10, 1, 1)], bots.map(([a, d]) => card(a, d)));
    const { state, steps, result } = playSlot(duel, 0, role);
    expect(state.score).toEqual(winner === 0 ? [1, 0] : [0, 1]);
    // Read from the dialog state: after a lost round the final state already holds the computer's
    // next lead, [0, its value].
    expect(result?.roundValues).toEqual([role === "attack" ? own[0] : own[1], botValue]);
    expect(state.lastRoundWinner).toBe(winner);
    expect(steps.slice(0, 3)).toEqual([
      ["botMove", 1000],
      ["resolve", resultDelay],
      ["closeRound", 3000],
    ]);
    // The winner leads next: the player at once, the computer a second after the dialog.
    expect(steps.slice(3)).toEqual(winner === 0 ? [] : [["botMove", 1000], ["playerTurn", 2000]]);
    // Holds after either result: a win hands the move back when the dialog closes, a loss after
    // the computer has led and playerTurn has run.
    expect(state.chooser).toBe(0);
    expect(state.ownUsed[0]).toBe(true);
  });

  // Cards 1 and 2 both defend with 80. A later card replaces the best so far only with a strictly
  // higher value, so index 1 stays chosen.
  it("is answered by the first of two computer cards sharing the best defence", () => {
    const twins = [card(10, 50), card(10, 80), card(20, 80)];
    const { state } = playSlot(openDuel(team(11, 90, 10), twins), 3, "attack");
    expect(state.botCard).toBe(twins[1]);
    expect(state.botPlayed).toEqual([false, true, false]);
    expect(state.botSlotUsed[1]).toBe(true);
  });
});

describe("a round the computer leads", () => {
  /** The player loses round one to a wall, so the computer leads round two from `leads`. */
  function computerLeads(leads: PlayerCard[]) {
    // Its defence of 100 must be above that of each lead, so that the computer spends this card in
    // round one and keeps the leads for round two.
    const wall = card(0, 100);
    // Settling runs on through the computer's lead, so the returned state is one in which the
    // player may already answer.
    const lost = playSlot(openDuel(team(11, 10, 10), [wall, ...leads]), 0, "attack").state;
    expect(lost.lastRoundWinner).toBe(1);
    return lost;
  }

  // A card is ranked by the higher of its two values: 60/85 counts as 85 and loses to 90/40. For
  // 30/75 against 75/30 both count as 75, the first is kept, and it defends because its attack is
  // not above its defence.
  it.each([
    { name: "equal values defend", leads: [[80, 80]], chosen: 0, attacked: false, value: 80, offered: "attack" },
    { name: "90/40 attacks ahead of 60/85", leads: [[60, 85], [90, 40]], chosen: 1, attacked: true, value: 90, offered: "defence" },
    { name: "the first of equal bests leads", leads: [[30, 75], [75, 30]], chosen: 0, attacked: false, value: 75, offered: "attack" },
  ] as const)("$name", ({ leads, chosen, attacked, value, offered }) => {
    const cards = leads.map(([a, d]) => card(a, d));
    const state = computerLeads(cards);
    expect(state.botCard).toBe(cards[chosen]);
    expect(state.firstMoverAttacked).toBe(attacked);
    // The player's half stays 0 until the answer is played.
    expect(state.roundValues).toEqual([0, value]);
    expect(offeredRole(state)).toBe(offered);
  });

  it.each([
    { name: "a defence equal to the attack holds", own: [1, 90], lead: [90, 10], score: [1, 1] },
    { name: "an attack equal to the defence wins", own: [85, 1], lead: [10, 85], score: [1, 1] },
    { name: "a weaker answer loses", own: [84, 84], lead: [10, 85], score: [0, 2] },
  ] as const)("the player's answer: $name", ({ own, lead, score }) => {
    const state = computerLeads([card(lead[0], lead[1])]);
    // The answering card is put into slot 5 only after the computer has led, which changes nothing
    // in its lead, as the computer's choice never looks at the player's cards.
    const answer = { ...state, own: state.own.map((player, i) => (i === 5 ? card(own[0], own[1]) : player)) };
    const { state: after, steps } = playSlot(answer, 5);
    // No botMove comes first, since the computer's value is already on the table. The slice leaves
    // out what follows a lost answer, where the computer is to lead again but has no card left.
    expect(steps.slice(0, 2)).toEqual([
      ["resolve", 1500],
      ["closeRound", 3000],
    ]);
    expect(after.score).toEqual(score);
  });

  // The computer leads with attack 90, so only defence is offered. The three refusals are the
  // wrong role, slot 0 spent in round one, and a slot that does not exist.
  it("accepts only the offered role and unplayed cards", () => {
    const state = computerLeads([card(90, 10)]);
    expect(duelReducer(state, { type: "play", slot: 4, role: "attack" }).state).toBe(state);
    expect(duelReducer(state, { type: "play", slot: 0, role: "defence" }).state).toBe(state);
    expect(duelReducer(state, { type: "play", slot: -1, role: "defence" }).state).toBe(state);
  });
});

describe("the move timer running out", () => {
  it.each([
    { name: "while leading, attacks with the first unplayed slot", pick: 0, lead: undefined, slot: 1, value: 11 },
    { name: "while leading, attacks with the last unplayed slot", pick: 0.999, lead: undefined, slot: 10, value: 20 },
    { name: "after a computer attack, defends", pick: 0, lead: [90, 10], slot: 1, value: 31 },
    { name: "after a computer defence, attacks", pick: 0, lead: [10, 90], slot: 1, value: 11 },
  ])("$name", ({ pick, lead, slot, value }) => {
    // Each value occurs once, so it names both slot and role: slot 1 is worth 11 in attack and 31
    // in defence. With ten slots left, a pick of 0.999 gives floor(9.99) = 9, the last entry,
    // which is slot 10.
    const own = Array.from({ length: 11 }, (_, i) => card(10 + i, 30 + i));
    // Slot 0 is played in a lost first round, so the timer chooses among slots 1 to 10.
    let duel = playSlot(openDuel(own, [card(0, 100), card(...((lead ?? [0, 0]) as [number, number]))]), 0, "attack").state;
    // Turns the lost round into a won one, so that no role is offered and the timer falls back to
    // attack.
    if (lead === undefined) duel = { ...duel, lastRoundWinner: 0, chooser: 0 };
    // Not settled, because later steps would clear the slot index and flags checked below.
    const { state } = duelReducer(duel, { type: "timeUp", pick });
    expect(state.playerRoundIndex).toBe(slot);
    expect(state.ownUsed[slot]).toBe(true);
    expect(state.roundValues[0]).toBe(value);
  });
});

describe("a whole duel", () => {
  /** Every own card is alike, so the score depends only on the computer's choices. */
  function playOut(bot: PlayerCard[]) {
    let state = openDuel(team(11, 60, 60), bot);
    const rounds: DuelState["score"][] = [];
    // Each settled run ends either on the player's turn, still "playing", or with the duel over,
    // so one pass is one round.
    while (state.phase === "playing") {
      state = settle(state, { type: "timeUp", pick: 0.5 }).state;
      rounds.push(state.score);
    }
    return { state, rounds };
  }

  it.each([
    { name: "won 6 to 5", strong: 5, score: [6, 5] },
    { name: "lost 5 to 6", strong: 6, score: [5, 6] },
  ])("ends after the eleventh round: $name", ({ strong, score }) => {
    // The player is worth 60 in both roles. The computer spends its 70s first, both answering and
    // leading, and wins those rounds; its 50s then lose the rest. Five strong cards therefore give
    // 6 to 5, and six give 5 to 6.
    const { state, rounds } = playOut([...team(strong, 10, 70), ...team(11 - strong, 10, 50)]);
    expect(rounds).toHaveLength(11);
    expect(state.phase).toBe("over");
    expect(state.roundCount).toBe(11);
    expect(state.score).toEqual(score);
    // Every flag comes back for the next duel.
    expect([...state.ownUsed, ...state.botPlayed, ...state.botSlotUsed].some(Boolean)).toBe(false);
    expect(duelReducer(state, { type: "timeUp", pick: 0 }).state).toBe(state);
  });

  it("stops unreported when the computer has no card to answer with", () => {
    const { state, steps } = settle(openDuel(team(11, 60, 60), []), { type: "timeUp", pick: 0 });
    expect(steps).toEqual([["botMove", 1000]]);
    expect(state.phase).toBe("noOpponent");
    // The player's slot was flagged when the card was played; ending without an opponent clears it
    // again.
    expect(state.ownUsed.some(Boolean)).toBe(false);
  });
});

describe("a late opponent answer", () => {
  const fresh = team(11, 99, 99);

  it("replaces the computer's cards until the computer has played", () => {
    // A single reducer call leaves the computer's answer pending: the player has moved, the
    // computer has not.
    const led = duelReducer(openDuel(team(11, 60, 60), team(11, 1, 1)), { type: "play", slot: 0, role: "attack" }).state;
    const { state } = duelReducer(led, { type: "opponent", cards: fresh });
    expect(state.bot).toBe(fresh);
    // The old cards would have lost 1 to 60; only an answer of 99 from the new ones gives the
    // computer the point.
    expect(settle(state, { type: "botMove" }).state.score).toEqual([0, 1]);
  });

  it("is ignored once the computer has played", () => {
    const opened = openDuel(team(11, 60, 60), team(11, 1, 1));
    // No round is finished yet and the phase is still "playing", so the computer's played flag
    // alone causes the refusal.
    const answered = duelReducer(duelReducer(opened, { type: "play", slot: 0, role: "attack" }).state, { type: "botMove" }).state;
    expect(duelReducer(answered, { type: "opponent", cards: fresh }).state).toBe(answered);
  });
});

describe("the surrender", () => {
  it("resets the match and leaves no step to run", () => {
    // A won round first, so that score, round count and flags have something to reset.
    const answered = playSlot(openDuel(team(11, 60, 60), team(11, 10, 10)), 0, "attack").state;
    // Leaves a botMove pending at the moment of the surrender.
    const waiting = duelReducer(answered, { type: "play", slot: 1, role: "attack" }).state;
    const { state, next } = duelReducer(waiting, { type: "surrender" });
    expect(next).toBeUndefined();
    expect(state).toMatchObject({ phase: "surrendered", score: [0, 0], roundCount: 0, chooser: 0, lastRoundWinner: 0 });
    expect(state.ownUsed.some(Boolean)).toBe(false);
    // A step that was pending before finds nothing to score into.
    expect(duelReducer(state, { type: "resolve" }).state).toBe(state);
    expect(duelReducer(state, { type: "botMove" }).state).toBe(state);
  });
});

describe("the shared records", () => {
  const layout = (): Formation =>
    Array.from({ length: 11 }, (_, i) => ({ position: [i, 0, 0], title: "FORWARD", player: {}, isUsed: false }));

  it("marks own slots and clears stale card flags, in a new list", () => {
    // Slot 2's card carries a leftover flag although only slot 0 counts as used in this duel.
    const formation = layout().map((slot, i) => ({ ...slot, player: { ...card(1, 1), isUsed: i === 2 } }));
    const used = formation.map((_, i) => i === 0);
    const next = ownFormation(formation, used);
    expect(next).not.toBe(formation);
    expect(next.map((slot) => slot.isUsed)).toEqual(used);
    expect(next[2]!.player).toMatchObject({ isUsed: false });
    // A slot with nothing to change keeps its object; only the list around it is new.
    expect(next[5]).toBe(formation[5]);
  });

  it("gives slot i of the computer's layout card i, or keeps its own", () => {
    // Two cards for eleven slots: slots 0 and 1 take them, while slot 2 finds none and keeps its
    // empty player.
    const cards = team(2, 5, 5);
    const used = layout().map((_, i) => i === 1);
    const next = botFormation(layout(), cards, used);
    expect(next[0]!.player).toMatchObject({ id: cards[0]!.id, isUsed: false });
    expect(next[1]).toMatchObject({ isUsed: true, player: { id: cards[1]!.id, isUsed: true } });
    expect(next[2]!.player).toEqual({});
  });
});
