/*
 * Drives the duel reducer with plain events, so whole matches run without a network, a dialog or a
 * clock. Tests start from a state for the device that leads or the one that answers, then check
 * the next state and the messages to send. In the two-device test the messages sent by one side
 * are fed to the other as received events, so its steps depend on the order in which they stand.
 * Later groups cover reconnection, an early lead, the move timer and a full match.
 */
import { describe, expect, it } from "vitest";
import type { PlayerCard } from "../../state/types";
import type { PeerMessage } from "./peerMessages";
import {
  canMove,
  openPeerDuel,
  peerDuelReducer,
  requiredRole,
  roundValues,
  roundWinner,
  type PeerDuelEvent,
  type PeerDuelState,
} from "./peerDuel";
import { cardSeries } from "../../test/fixtures";

const nextCard = cardSeries();
/**
 * With the default `overal` of 50 on both cards, a tie on the played values stays a tie and goes
 * to the lead.
 */
const card = (attack: number, defence: number, overal = 50) => nextCard(attack, defence, { overal });

/** Runs events one after another and collects what was sent. */
function run(state: PeerDuelState, ...events: PeerDuelEvent[]) {
  const sent: PeerMessage[] = [];
  for (const event of events) {
    const step = peerDuelReducer(state, event);
    // An ignored event gives back the very state it was handed, which is what the `toBe` checks
    // below rely on.
    state = step.state;
    sent.push(...step.send);
  }
  return { state, sent };
}

const received = (message: PeerMessage): PeerDuelEvent => ({ type: "received", message });
/**
 * The reducer reads only the player from an arriving card, so the slot index can stay 0 whatever
 * the opponent played.
 */
const cartInfo = (player: PlayerCard, index = 0): PeerDuelEvent => received({ type: "cartInfo", value: { player, index } });

/** A device whose data connection is open and whose opponent's formation has come. */
function connected(cards: PlayerCard[], side: "opened" | "accepted") {
  // The accepting side must be told that the opponent leads before the connection opens, because
  // `started` then blocks both events. The opening side needs neither: a new duel already has
  // chooser and turner at 0.
  const events: PeerDuelEvent[] =
    side === "accepted" ? [{ type: "setChooser", chooser: 1 }, { type: "setTurner", turner: 1 }] : [];
  // The formation lifts `roundCount` from 0 to 1. Messages sent during this setup are dropped, so
  // a test sees only its own.
  return run(openPeerDuel(cards), ...events, { type: "connection", open: true }, received({ type: "formation", value: "4-4-2" }))
    .state;
}

describe("round values", () => {
  const [a, d] = [card(70, 40, 82), card(30, 65, 79)];
  // The own card plays the lead role when turner is 0 and the opposite role when it is 1. In the
  // third row the opponent leads with attack 70, so the own card answers with defence 65. In the
  // fifth, 70 meets 70 and the pair is replaced by the overals 82 and 79.
  it.each([
    ["the lead attacks", card(70, 10), card(10, 65), 0, true, [70, 65]],
    ["the lead defends", card(10, 60), card(75, 10), 0, false, [60, 75]],
    ["the answer defends an attack", card(10, 65), card(70, 10), 1, true, [65, 70]],
    ["the answer attacks a defence", card(75, 10), card(10, 60), 1, false, [75, 60]],
    ["equal values give way to overal", card(70, 0, 82), card(0, 70, 79), 0, true, [82, 79]],
    ["on the answering side too", card(0, 70, 79), card(70, 0, 82), 1, true, [79, 82]],
    ["cards a and d", a, d, 0, true, [70, 65]],
  ] as const)("%s", (_name, own, opponent, turner, leadAttack, expected) => {
    expect(roundValues(own, opponent, turner, leadAttack)).toEqual(expected);
  });

  // Each device counts itself as 0, so a tie given to a fixed number would make the two devices
  // disagree. Given to the lead, it names the same device on both.
  it.each([
    [[70, 65], 1, 0],
    [[65, 70], 0, 1],
    [[50, 50], 0, 0],
    [[50, 50], 1, 1],
  ] as const)("values %j with lead %i go to %i", (values, turner, winner) => {
    expect(roundWinner([...values], turner)).toBe(winner);
  });
});

describe("a round between two devices", () => {
  it("goes to the higher value on both devices, and the lead's card goes out only after the answer's", () => {
    const leadCard = card(70, 10);
    const answerCard = card(10, 65);
    const lead = connected([leadCard], "opened");
    const answer = connected([answerCard], "accepted");

    // A lead sends just the attack flag; the card stays on this device, remembered through
    // `ownIndex`, until the answer comes.
    const led = run(lead, { type: "play", slot: 0, role: "attack" });
    expect(led.sent).toEqual([{ type: "isAtack", value: true }]);
    expect(led.state.chooser).toBe(1);

    const asked = run(answer, ...led.sent.map(received));
    expect(asked.state.chooser).toBe(0);
    expect(requiredRole(asked.state)).toBe("defence");
    // Only the role the lead asks for is taken.
    expect(run(asked.state, { type: "play", slot: 0, role: "attack" }).sent).toEqual([]);
    const answered = run(asked.state, { type: "play", slot: 0, role: "defence" });
    expect(answered.sent).toEqual([{ type: "cartInfo", value: { player: answerCard, index: 0 } }]);
    expect(answered.state.chooser).toBe(3);
    // Nothing more is offered until the result.
    expect(canMove(answered.state)).toBe(false);

    // Attack 70 beats defence 65, so the lead scores, keeps the lead, and releases its own card in
    // the same step.
    const leadResult = run(led.state, ...answered.sent.map(received));
    expect(leadResult.sent).toEqual([{ type: "cartInfo", value: { player: leadCard, index: 0 } }]);
    expect(leadResult.state).toMatchObject({ phase: "round", roundWinner: 0, score: [1, 0], turner: 0 });

    // The same round seen from the other side is 65 against 70. Nothing is sent back, since this
    // device's card went out with its answer.
    const answerResult = run(answered.state, ...leadResult.sent.map(received));
    expect(answerResult.sent).toEqual([]);
    expect(answerResult.state).toMatchObject({ phase: "round", roundWinner: 1, score: [0, 1], turner: 1 });

    // After the dialog the lead leads again with a fresh timer; the other waits.
    const leadNext = run(leadResult.state, { type: "closeRound" }).state;
    expect(leadNext).toMatchObject({ phase: "playing", chooser: 0, roundCount: 2, turn: leadResult.state.turn + 1 });
    expect(run(answerResult.state, { type: "closeRound" }).state).toMatchObject({ chooser: 1, roundCount: 2 });
  });

  it("ignores the other device's card and lead when the round does not wait for them", () => {
    const lead = connected([card(70, 10)], "opened");
    // A card before this device has led, and a lead from the side that does not lead.
    expect(run(lead, cartInfo(card(1, 1))).state).toBe(lead);
    // The turner is 0 here, and a lead is accepted only from an opponent whose turn it is to lead.
    expect(run(lead, received({ type: "isAtack", value: false })).state).toBe(lead);
  });

  it("takes no move before a data connection is open", () => {
    // Chooser and turner already point to the local player, so the missing connection alone holds
    // back both the play and the timer.
    const idle = openPeerDuel([card(70, 10)]);
    expect(run(idle, { type: "play", slot: 0, role: "attack" }).sent).toEqual([]);
    expect(run(idle, { type: "timeUp", pick: 0 }).sent).toEqual([]);
  });

  it("sends the formation on every new connection and keeps the rounds already played", () => {
    const opened = run(openPeerDuel([card(1, 1)]), { type: "connection", open: true });
    expect(opened.sent).toEqual([{ type: "formation", value: "4-4-2" }]);
    const again = run(
      { ...opened.state, roundCount: 5 },
      { type: "connection", open: false },
      { type: "connection", open: true },
      received({ type: "formation", value: "4-4-2" }),
    );
    // Closing sends nothing; the single formation comes from the reopening. The repeated one that
    // arrives takes the larger of 5 and 1, so the count stays 5.
    expect(again.sent).toEqual([{ type: "formation", value: "4-4-2" }]);
    expect(again.state.roundCount).toBe(5);
  });
});

describe("a new data connection in mid-match", () => {
  // The pairing request and the opening of a connection hand out who leads; in mid-match they must not.
  const rehand: PeerDuelEvent[] = [
    { type: "connection", open: false },
    { type: "setChooser", chooser: 0 },
    { type: "setTurner", turner: 0 },
    { type: "connection", open: true },
    received({ type: "formation", value: "4-4-2" }),
  ];

  it("keeps the lead that was played and the round it waits for, whoever opens the connection", () => {
    const cards = [card(70, 60), card(70, 60)];
    const lead = run(connected(cards, "opened"), { type: "play", slot: 0, role: "defence" }).state;
    // `started` survives the closed connection, so neither the hand-out to side 0 nor the one to
    // side 1 has an effect.
    const resumed = run(lead, ...rehand, { type: "setChooser", chooser: 1 }, { type: "setTurner", turner: 1 }).state;
    expect(resumed).toMatchObject({ turner: 0, chooser: 1, leadAttack: false, ownIndex: 0, roundCount: 1, connected: true });
    // The answer that comes on the new connection finishes the round as it would have.
    const finished = run(resumed, cartInfo(card(50, 10)));
    // The own card led with defence 60 against attack 50, so it wins, and only then is it sent.
    expect(finished.state).toMatchObject({ phase: "round", roundWinner: 0, score: [1, 0] });
    expect(finished.sent).toEqual([{ type: "cartInfo", value: { player: cards[0], index: 0 } }]);
  });

  it("keeps the answering side answering", () => {
    const waiting = run(connected([card(1, 80)], "accepted"), received({ type: "isAtack", value: true })).state;
    // If turner were reset to 0 here, this device would count as the lead and no longer have a
    // required role.
    const resumed = run(waiting, ...rehand).state;
    expect(resumed).toMatchObject({ turner: 1, chooser: 0, leadAttack: true });
    expect(requiredRole(resumed)).toBe("defence");
  });
});

describe("a lead that comes while the last round is still on show", () => {
  it("is taken once the dialog closes", () => {
    // The answering device loses the round: the other device leads the next one at once.
    const answering = run(connected([card(1, 10), card(1, 10)], "accepted"), received({ type: "isAtack", value: true })).state;
    // Defence 10 loses to attack 90, so the opponent becomes turner while the result is still on
    // show.
    const inDialog = run(answering, { type: "play", slot: 0, role: "defence" }, cartInfo(card(90, 10))).state;
    expect(inDialog).toMatchObject({ phase: "round", turner: 1 });
    // The flag is parked in `earlyLead`; the chooser remains 3 from the answer just given.
    const during = run(inDialog, received({ type: "isAtack", value: false })).state;
    expect(during.chooser).toBe(3);
    // Closing first sets the chooser to 1, the state in which a lead is accepted, and then applies
    // the parked one, which makes it 0.
    const closed = run(during, { type: "closeRound" }).state;
    expect(closed).toMatchObject({ phase: "playing", chooser: 0, leadAttack: false, earlyLead: undefined });
    expect(requiredRole(closed)).toBe("attack");
  });
});

describe("the move timer running out", () => {
  const cards = [card(10, 10), card(20, 20), card(30, 30)];

  it.each([
    ["the local player leads: an attack", "opened", [], [{ type: "isAtack", value: true }]],
    ["after an attack lead: a defence card", "accepted", [received({ type: "isAtack", value: true })], [{ type: "cartInfo" }]],
  ] as const)("%s", (_name, side, before, expected) => {
    const state = run(connected(cards, side), ...before).state;
    // A pick of 0.5 over three free slots gives floor(1.5) = 1, the middle card. A leading player
    // has no required role, so the timer falls back to attack.
    const { sent, state: after } = run(state, { type: "timeUp", pick: 0.5 });
    expect(sent).toMatchObject(expected);
    expect(after.ownUsed).toEqual([false, true, false]);
  });

  it("plays nothing while the opponent is to lead", () => {
    const waiting = connected(cards, "accepted");
    // A slot is still picked, but the play is refused because the chooser is 1.
    expect(run(waiting, { type: "timeUp", pick: 0 })).toEqual({ state: waiting, sent: [] });
  });

  it("picks only among the unplayed cards", () => {
    // One slot is free, so floor(0.99 * 1) = 0 selects the first entry of the free list, which is
    // slot 1.
    const state = { ...connected(cards, "opened"), ownUsed: [true, false, true] };
    expect(run(state, { type: "timeUp", pick: 0.99 }).state.ownIndex).toBe(1);
  });
});

describe("a whole match", () => {
  it("ends after the 11th round with points adding up to 11", () => {
    let state = connected(Array.from({ length: 11 }, () => card(60, 60)), "opened");
    // Rounds 1 to 3 are won 60 to 0, and rounds 4 to 8 are lost 60 to 90, which hands the lead to
    // the opponent from round 5. Winning round 9 takes it back for the last two, so six wins and
    // five losses give [6, 5].
    for (let round = 1; round <= 11; round += 1) {
      expect(state.phase).toBe("playing");
      // The opponent's card beats the own 60 in rounds 4 to 8.
      const strength = round >= 4 && round <= 8 ? 90 : 0;
      const slot = state.ownUsed.indexOf(false);
      state =
        state.turner === 0
          ? run(state, { type: "play", slot, role: "attack" }, cartInfo(card(0, strength))).state
          : run(state, received({ type: "isAtack", value: true }), { type: "play", slot, role: "defence" }, cartInfo(card(strength, 0)))
              .state;
      expect(state.phase).toBe("round");
      state = run(state, { type: "closeRound" }).state;
    }
    expect(state).toMatchObject({ phase: "over", score: [6, 5] });
    // Every card was played once, and the close that ends the match clears the marks again.
    expect(state.ownUsed.every((used) => !used)).toBe(true);
  });
});
