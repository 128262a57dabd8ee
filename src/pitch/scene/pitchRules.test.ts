/*
 * Pins down the pitch's rules as plain functions, without a renderer: which cards a state and path
 * call for, how the rig and a card glide, what a tap changes and how a signal is taken. `stepRig`
 * and `placeCardMesh` write into the object they are given and return the distance still to go, so
 * the motion tests build a new start object for each run. The formations come from helpers that
 * build new ones, which lets a test mark or empty a slot without touching the others.
 */
import { describe, expect, it } from "vitest";
import { createBotFormation, createOwnFormation, createPreviewFormation } from "../../state/formations";
import type { Formation, PlayerCard, PositionTitle } from "../../state/types";
import {
  backgroundPose,
  cardPictureUrl,
  cardsOnPitch,
  FRAME_AT_60,
  isClickable,
  mainPictureFillsView,
  nextMoveTake,
  placeCardMesh,
  rigRestPoint,
  RIG_START_POSITION,
  rigTargets,
  stepRig,
  swapSlotPlayers,
  tapOutcome,
  teamViewTarget,
  withPlayed,
  type CardPlacement,
  type Pose,
  type TapInput,
  type Vec3,
} from "./pitchRules";
import { playerCard } from "../../test/fixtures";

const card = (id: number, position: PositionTitle, imgUrl = `/card-${id}.png`) => playerCard(id, { imgUrl, position, overal: 60 });

/** The own 4-4-2 with a forward in 0, a midfielder in 2, defenders in 6 and 7, slot 8 (defender) empty. */
function ownFormation(): Formation {
  const formation = createOwnFormation();
  // Each id is its slot plus one, so an id in an assertion tells which slot the player came from.
  const players: Array<[number, PlayerCard]> = [
    [0, card(1, "FORWARD")],
    [2, card(3, "MIDFIELDER")],
    [6, card(7, "DEFENDER")],
    [7, card(8, "DEFENDER")],
  ];
  // The slots not listed keep the empty player record that `createOwnFormation` gives them.
  for (const [index, player] of players) formation[index]!.player = player;
  return formation;
}

/**
 * Marks own slots 0 and 6 and opponent slot 4 as used. The gaps differ between the two sides, so a
 * mix-up of the formations would show in the expected indexes.
 */
function playedFormations() {
  const formation = ownFormation();
  formation[0]!.isUsed = true;
  formation[6]!.isUsed = true;
  const formationBot = createBotFormation();
  formationBot[4]!.isUsed = true;
  return { formation, formationBot, previewFormation: createPreviewFormation() };
}

const ALL = Array.from({ length: 11 }, (_, i) => i);
const without = (...skip: number[]) => ALL.filter((i) => !skip.includes(i));

describe("cardsOnPitch", () => {
  // Shared by the tests of this block, which only read it.
  const formations = playedFormations();

  it.each([
    { state: 7, path: "/game", own: without(0, 6), game: [true], bot: without(4) },
    { state: 13, path: "/game", own: without(0, 6), game: [true], bot: [] },
    { state: 13, path: "/start", own: without(0, 6), game: [false], bot: [] },
    { state: 13, path: "/", own: without(0, 6), game: [false], bot: [] },
    { state: 10, path: "/gamesocket", own: without(0, 6), game: [false], bot: [] },
    { state: 7, path: "/", own: [], game: [], bot: [] },
    { state: 7, path: "/game2", own: [], game: [], bot: [] },
    { state: 7, path: "/gamesocket", own: [], game: [], bot: [] },
    { state: 6, path: "/start", own: [], game: [], bot: [] },
    { state: 2, path: "/game", own: [], game: [], bot: [] },
    { state: 1, path: "/", own: [], game: [], bot: [] },
  ])("state $state on $path draws own $own and opponent $bot", ({ state, path, own, game, bot }) => {
    const cards = cardsOnPitch(state, path, formations);
    expect(cards.own.map((c) => c.index)).toEqual(own);
    // A set folds the flags of all drawn cards into one value: [true] means every card is a game
    // card, and an empty list means no card was drawn.
    expect(new Set(cards.own.map((c) => c.isGameCard))).toEqual(new Set(game));
    expect(cards.own.every((c) => c.variant === "regular")).toBe(true);
    expect(cards.bot.map((c) => c.index)).toEqual(bot);
  });

  it("draws regular cards on their own slots with their own players", () => {
    // Slot 0 is used, so the first card drawn is slot 1. Its player record is empty, and the card
    // is drawn all the same.
    const [first] = cardsOnPitch(13, "/", formations).own;
    expect(first).toMatchObject({ index: 1, position: [13, 0, -5], player: {} });
    const defender = cardsOnPitch(7, "/game", formations).own.find((c) => c.index === 7);
    expect(defender).toMatchObject({ position: [33, 0, 15], player: { id: 8 } });
    expect(cardsOnPitch(7, "/game", formations).bot[0]?.position).toEqual([3, 0, 12]);
  });

  it("on /start in state 7 shows every own player, played ones too, on the preview layout", () => {
    const cards = cardsOnPitch(7, "/start", formations);
    expect(cards.bot).toEqual([]);
    expect(cards.own.map((c) => c.index)).toEqual(ALL);
    expect(cards.own.every((c) => c.variant === "preview" && !c.isGameCard)).toBe(true);
    // Two formations are combined here: the place comes from the preview layout and the player
    // from the own formation. Slot 0 is marked as used and still appears.
    expect(cards.own[0]).toMatchObject({ position: [-15, 0, 4], player: { id: 1 } });
    expect(cards.own[6]).toMatchObject({ position: [28, 0, 5], player: { id: 7 } });
  });
});

describe("cardPictureUrl", () => {
  // An empty `imgUrl` and a missing one both lead to the fallback picture; otherwise the url is
  // put behind "/assets/card".
  it.each([
    [card(1, "FORWARD", "/card-001.png"), "/assets/card/card-001.png"],
    [card(2, "FORWARD", ""), "/cardd.png"],
    [{}, "/cardd.png"],
  ])("picture of %o is %s", (player, url) => {
    expect(cardPictureUrl(player)).toBe(url);
  });
});

describe("isClickable", () => {
  // Only `gameMode` together with a `chooser` other than 0 blocks the cards; outside `gameMode`
  // the chooser does not matter.
  it.each([
    { gameMode: false, chooser: 0, clickable: true },
    { gameMode: false, chooser: 1, clickable: true },
    { gameMode: true, chooser: 0, clickable: true },
    { gameMode: true, chooser: 1, clickable: false },
    { gameMode: true, chooser: 3, clickable: false },
  ])("gameMode $gameMode, chooser $chooser: $clickable", ({ gameMode, chooser, clickable }) => {
    expect(isClickable(gameMode, chooser)).toBe(clickable);
  });
});

describe("stepRig", () => {
  const startPose = (): Pose => ({
    position: { x: RIG_START_POSITION[0], y: RIG_START_POSITION[1], z: RIG_START_POSITION[2] },
    rotation: { x: 0, y: 0, z: 0 },
  });
  const mobileRest = rigRestPoint(rigTargets.mobileTeamView);
  /** Runs `count` frames of `elapsed` seconds and gives what the last one left to glide. */
  const frames = (rig: Pose, state: number, count: number, elapsed = FRAME_AT_60, rest = mobileRest) => {
    // Starts as NaN so that a run of no frames cannot pass for a rig at rest, which reports 0.
    let remaining = NaN;
    for (let i = 0; i < count; i += 1) remaining = stepRig(rig, state, rest, elapsed);
    return remaining;
  };
  const distance = (a: Vec3, b: Vec3) => Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);

  it.each([
    { width: 390, target: rigTargets.mobileTeamView, rest: { x: 0, y: 8.205, z: -50.718 } },
    { width: 1280, target: rigTargets.desktopTeamView, rest: { x: 0, y: 21.026, z: -25.077 } },
  ])("in state 7 a $width px window glides to its rest point in about 60 frames", ({ width, target, rest }) => {
    expect(teamViewTarget(width)).toBe(target);
    const restPoint = rigRestPoint(target);
    const rig = startPose();
    // After 200 frames the distance left is far below the two decimals compared. The position only
    // ever approaches its rest point, while the rotation is expected to be exact.
    frames(rig, 7, 200, FRAME_AT_60, restPoint);
    expect(rig.position.x).toBeCloseTo(rest.x, 2);
    expect(rig.position.y).toBeCloseTo(rest.y, 2);
    expect(rig.position.z).toBeCloseTo(rest.z, 2);
    expect(rig.rotation).toEqual({ x: Math.PI / 2, y: -Math.PI / 2, z: 0 });

    const again = startPose();
    const left = frames(again, 7, 60, FRAME_AT_60, restPoint);
    expect(left).toBeCloseTo(distance(again.position, restPoint), 9);
    // Two 5 % steps leave 0.95 * 0.95 = 0.9025 of the distance after each frame, and 0.9025 to the
    // power of 60 is about 0.0021.
    expect(left / distance(startPose().position, restPoint)).toBeCloseTo(0.002, 3);
  });

  it("at 60 fps a frame is a 5 % step toward idle and then one toward the view target", () => {
    const rig = startPose();
    // A copy, since `stepRig` moves the rig's own position and the two paths must stay
    // independent.
    const byHand = { ...rig.position };
    for (let frame = 0; frame < 40; frame += 1) {
      stepRig(rig, 7, mobileRest, FRAME_AT_60);
      // The order matters: the second step starts from where the first one ended, which pulls the
      // resting point slightly more toward the view target (20 parts against 19 for idle).
      for (const toward of [rigTargets.idle, rigTargets.mobileTeamView]) {
        byHand.x += (toward.x - byHand.x) * 0.05;
        byHand.y += (toward.y - byHand.y) * 0.05;
        byHand.z += (toward.z - byHand.z) * 0.05;
      }
      expect(distance(rig.position, byHand)).toBeLessThan(1e-9);
    }
  });

  // Times that are whole frames at every rate.
  it.each([{ seconds: 4 / 15 }, { seconds: 1 }])("the pose after $seconds s agrees within 1 percent at 60, 30 and 15 fps", ({ seconds }) => {
    const poseAt = (fps: number) => {
      const rig = startPose();
      // Rounded because the product of seconds and rate may miss a whole number slightly. For 4/15
      // s it gives 16, 8 and 4 frames at 60, 30 and 15 fps.
      const remaining = frames(rig, 7, Math.round(seconds * fps), 1 / fps);
      return { rig, remaining };
    };
    const at60 = poseAt(60);
    const travel = distance(startPose().position, mobileRest);
    for (const fps of [30, 15]) {
      const other = poseAt(fps);
      expect(distance(other.rig.position, at60.rig.position)).toBeLessThan(0.01 * travel);
      // Measured against what is left, not against the whole way. After one second only about 0.2
      // % of the travel remains, so this bound is much tighter than the one on the position.
      expect(Math.abs(other.remaining - at60.remaining)).toBeLessThan(0.01 * at60.remaining);
    }
  });

  it("treats 767 px as narrow and 768 px as wide", () => {
    expect(teamViewTarget(767)).toBe(rigTargets.mobileTeamView);
    expect(teamViewTarget(768)).toBe(rigTargets.desktopTeamView);
  });

  it("keeps the state-7 pose in state 13, with nothing left to glide", () => {
    const rig = startPose();
    frames(rig, 7, 30);
    // Has to be a deep copy: the rig is changed in place, and a plain reference would compare it
    // with itself.
    const pose = structuredClone(rig);
    expect(frames(rig, 13, 5)).toBe(0);
    expect(rig).toEqual(pose);
  });

  it.each([1, 2, 6, 14])("returns to the start pose when the state leaves 7..13 for %i", (state) => {
    const rig = startPose();
    frames(rig, 7, 30);
    // A frame in state 13 comes first, so the return is tested from the held pose as well as after
    // a glide.
    frames(rig, 13, 1);
    // One call is enough and returns 0: the rig goes back at once instead of gliding.
    expect(stepRig(rig, state, mobileRest, FRAME_AT_60)).toBe(0);
    expect(rig).toEqual(startPose());
  });
});

describe("backgroundPose", () => {
  // The rows sit on both sides of the switch, which falls between states 6 and 7.
  it.each([
    [1, "main"],
    [6, "main"],
    [7, "stadium"],
    [13, "stadium"],
  ])("state %i shows the %s picture", (state, picture) => {
    expect(backgroundPose(state).picture).toBe(picture);
  });
});

describe("mainPictureFillsView", () => {
  // Both inputs count. An aspect of 390 / 844, about 0.46, fills the view in state 2 but not in
  // state 7, and in state 2 the wider 768 / 1024, which is 0.75, leaves the sides open.
  // `ParsModel` leaves the sky out when this is true, so a wrong true would show as a missing sky.
  it.each([
    { name: "a phone upright on the home screen", state: 2, aspect: 390 / 844, fills: true },
    { name: "the narrowest phone", state: 1, aspect: 360 / 800, fills: true },
    { name: "a tablet upright, whose sides show the sky", state: 2, aspect: 768 / 1024, fills: false },
    { name: "team view, where the picture lies flat", state: 7, aspect: 390 / 844, fills: false },
    { name: "the opponent's turn", state: 13, aspect: 390 / 844, fills: false },
  ])("$name: $fills", ({ state, aspect, fills }) => {
    expect(mainPictureFillsView(state, aspect)).toBe(fills);
  });
});

describe("placeCardMesh", () => {
  // The default is an unplayed regular card in a forward's slot in state 13; a case names only
  // what differs.
  const placement = (over: Partial<CardPlacement>): CardPlacement => ({
    cameraState: 13,
    variant: "regular",
    goToHalf: false,
    slot: [13, 0, 5],
    ...over,
  });
  const from = (x = 0, y = 0, z = 0): Vec3 => ({ x, y, z });
  const frames = (offset: Vec3, over: Partial<CardPlacement>, count: number, elapsed = FRAME_AT_60) => {
    let remaining = NaN;
    // The two flags say selected and not played, the combination that glides when `goToHalf` is
    // off.
    for (let i = 0; i < count; i += 1) remaining = placeCardMesh(offset, placement(over), true, false, elapsed);
    return remaining;
  };

  // Offsets are relative to the slot: for the centre line, x -13 on a slot at 13 gives 0. The
  // first row is both selected and played, and played wins. The last two rows set both flags in
  // state 7, where neither has an effect.
  it.each([
    { name: "played in 13", over: {}, selected: true, played: true, start: from(), end: from(-100, -100, -100) },
    { name: "selected, to the centre line", over: { goToHalf: true }, selected: true, played: false, start: from(), end: from(-13, 12, 0) },
    { name: "other preview card in 13", over: { variant: "preview" as const }, selected: false, played: false, start: from(), end: from(-1.117, 4, 0.764) },
    { name: "other regular card in 13", over: {}, selected: false, played: false, start: from(), end: from(-4.117, 2, 0.02) },
    { name: "preview card in 7", over: { cameraState: 7, variant: "preview" as const }, selected: true, played: true, start: from(5, 5, 5), end: from(-1.117, 0.8, 0.764) },
    { name: "regular card in 7 keeps its offset", over: { cameraState: 7 }, selected: true, played: true, start: from(-4, 2, 1), end: from(-4, 2, 1) },
  ])("$name, set outright", ({ over, selected, played, start, end }) => {
    // A return of 0 after a single call tells the frame loop that nothing is left to glide.
    expect(placeCardMesh(start, placement(over), selected, played, FRAME_AT_60)).toBe(0);
    expect(start.x).toBeCloseTo(end.x);
    expect(start.y).toBeCloseTo(end.y);
    expect(start.z).toBeCloseTo(end.z);
  });

  // The first row aims at (20, 11, -5), where z is the negative of the slot's z. One frame at 60
  // fps covers a tenth of each axis, giving (2, 1.1, -0.5), and leaves (18, 9.9, 4.5) to go. In
  // the goalkeeper's row x is already at its target of -7, so only y and z count toward the
  // distance left.
  it.each([
    { name: "a forward climbs by 2 per frame toward 20", slot: [13, 0, 5] as const, start: from(), next: from(2, 1.1, -0.5), left: Math.hypot(18, 9.9, 4.5) },
    { name: "a goalkeeper takes its x offset at once", slot: [40, 0, -0.5] as const, start: from(), next: from(-7, 1.1, 0.05), left: Math.hypot(9.9, 0.45) },
    { name: "a defender below 0 keeps its x offset, and that counts as arrived", slot: [33, 0, 5] as const, start: from(-3), next: from(-3, 1.1, -0.5), left: Math.hypot(9.9, 4.5) },
    { name: "z lands on the target once past it", slot: [13, 0, 5] as const, start: from(0, 11, -5.2), next: from(2, 11, -5), left: 18 },
    { name: "an x offset below a target under 0 walks away for ever", slot: [40, 0, 5] as const, start: from(-8, 11, -5), next: from(-8.7, 11, -5), left: Infinity },
  ])("selected in 13 without goToHalf: $name", ({ slot, start, next, left }) => {
    const remaining = placeCardMesh(start, placement({ slot }), true, false, FRAME_AT_60);
    expect(start.x).toBeCloseTo(next.x);
    expect(start.y).toBeCloseTo(next.y);
    expect(start.z).toBeCloseTo(next.z);
    // The distance is taken after the step, so it describes the pose that the frame is about to
    // show.
    expect(remaining).toBeCloseTo(left);
  });

  it("a selected forward reaches its target offset and stays there, with nothing left to glide", () => {
    const offset = from();
    expect(frames(offset, {}, 30)).toBe(0);
    // Compared exactly: the steps must end on the target itself, without overshooting or stopping
    // just short of it.
    expect(offset).toEqual({ x: 20, y: 11, z: -5 });
  });

  // The short time falls within the glide: 2/15 s is 8 frames at 60 fps, fewer than the ten steps
  // of 2 that x needs to reach 20. It becomes 4 frames at 30 fps and 2 at 15. After a full second
  // the card has arrived at every rate.
  it.each([{ seconds: 2 / 15 }, { seconds: 1 }])("the offset after $seconds s agrees within 1 percent at 60, 30 and 15 fps", ({ seconds }) => {
    const offsetAt = (fps: number) => {
      const offset = from();
      frames(offset, {}, Math.round(seconds * fps), 1 / fps);
      return offset;
    };
    const at60 = offsetAt(60);
    for (const fps of [30, 15]) {
      const other = offsetAt(fps);
      expect(Math.hypot(other.x - at60.x, other.y - at60.y, other.z - at60.z)).toBeLessThan(0.01 * Math.hypot(20, 11, 5));
    }
  });
});

describe("tapOutcome", () => {
  // Taps slot 6, a defender with id 7, in state 7 with nothing selected; cases override single
  // fields.
  const base = (over: Partial<TapInput>): TapInput => ({
    index: 6,
    clickable: true,
    isGameCard: false,
    cameraState: 7,
    selected: -1,
    activeCard: -1,
    formation: ownFormation(),
    played: [],
    ...over,
  });

  describe("editing, in team view off /game", () => {
    // A swap needs a player in the selected slot and the same title on both slots, and it is given
    // as [selected slot, tapped slot]. `show` is "flip" when the open picker already belongs to
    // the tapped card and true otherwise, whatever happens to the selection.
    it.each([
      { name: "nothing selected, another picker open", selected: -1, activeCard: 2, out: { selected: 6, activeCard: 6, show: true } },
      { name: "nothing selected, own picker open", selected: -1, activeCard: 6, out: { selected: 6, activeCard: 6, show: "flip" } },
      { name: "itself selected, own picker open", selected: 6, activeCard: 6, out: { selected: -1, activeCard: -1, show: "flip" } },
      { name: "itself selected, another picker", selected: 6, activeCard: 2, out: { selected: -1, activeCard: 6, show: true } },
      { name: "a forward selected: no swap across titles", selected: 0, activeCard: 0, out: { selected: 6, activeCard: 6, show: true } },
      { name: "an empty slot selected: no swap", selected: 8, activeCard: 8, out: { selected: 6, activeCard: 6, show: true } },
      { name: "another defender selected: swap", selected: 7, activeCard: 7, out: { selected: 6, activeCard: 6, show: true, swap: [7, 6] } },
      { name: "swap, own picker open", selected: 7, activeCard: 6, out: { selected: 6, activeCard: 6, show: "flip", swap: [7, 6] } },
    ])("$name", ({ selected, activeCard, out }) => {
      expect(tapOutcome(base({ selected, activeCard }))).toEqual(out);
    });

    it("swaps a defender into an empty defender slot", () => {
      // Only the selected slot has to hold a player; the tapped one, slot 8, is empty.
      expect(tapOutcome(base({ index: 8, selected: 6, activeCard: 6 }))?.swap).toEqual([6, 8]);
    });

    it.each([1, 2, 6, 12, 13])("does nothing off the team view (state %i)", (cameraState) => {
      // Slot 7 is selected, which in state 7 would lead to a swap, so null shows that the state
      // alone stops the tap.
      expect(tapOutcome(base({ cameraState, selected: 7 }))).toBeNull();
    });
  });

  describe("match, on /game", () => {
    // `isGameCard` switches to the match rules, where the outcomes below carry neither a swap nor
    // a "flip".
    const match = (over: Partial<TapInput>) => base({ isGameCard: true, ...over });
    const deselect = { selected: -1, activeCard: -1, show: false };

    // In the row with played cards, slot 2 is selected and slot 6 is tapped: the tap clears the
    // selection of slot 2 and does not select slot 6.
    it.each([
      { name: "selects an unplayed card", over: {}, out: { selected: 6, activeCard: 6, show: true } },
      { name: "moves the selection", over: { selected: 2, activeCard: 2 }, out: { selected: 6, activeCard: 6, show: true } },
      { name: "deselects the selected card", over: { selected: 6, activeCard: 6 }, out: deselect },
      { name: "only deselects a card of the played list", over: { played: [3, 6], selected: 2 }, out: deselect },
      { name: "works in state 13 too", over: { cameraState: 13 }, out: { selected: 6, activeCard: 6, show: true } },
    ])("$name", ({ over, out }) => {
      expect(tapOutcome(match(over))).toEqual(out);
    });

    // A card counts as played through either source, the `played` list or `isUsed` on its slot.
    // The list is empty here, so the flag alone decides.
    it("only deselects a card whose slot is marked played", () => {
      const formation = ownFormation();
      formation[6]!.isUsed = true;
      expect(tapOutcome(match({ formation }))).toEqual(deselect);
    });

    it.each([
      { gameMode: false, chooser: 1, acts: true },
      { gameMode: true, chooser: 0, acts: true },
      { gameMode: true, chooser: 1, acts: false },
      { gameMode: true, chooser: 3, acts: false },
    ])("gameMode $gameMode with chooser $chooser acts: $acts", ({ gameMode, chooser, acts }) => {
      // Goes through `isClickable`, as the scene does, so the two rules are checked together; null
      // means that the tap changes nothing.
      const outcome = tapOutcome(match({ clickable: isClickable(gameMode, chooser) }));
      expect(outcome !== null).toBe(acts);
    });
  });
});

describe("swapSlotPlayers", () => {
  it("exchanges the players of two slots and keeps titles, positions and flags", () => {
    const formation = ownFormation();
    // Only slot 7 is marked, so a flag that travelled with its player would turn up on slot 6.
    formation[7]!.isUsed = true;
    const swapped = swapSlotPlayers(formation, 6, 7);
    expect(swapped[6]).toEqual({ ...formation[6], player: formation[7]!.player });
    expect(swapped[7]).toEqual({ ...formation[7], player: formation[6]!.player, isUsed: true });
    // Slots that take no part keep their identity, not just equal contents.
    expect(swapped[0]).toBe(formation[0]);
    // The input must stay as it was: slot 6 of the original still holds id 7.
    expect(formation[6]!.player).toMatchObject({ id: 7 });
  });

  it("moves a card into an empty slot and leaves its old slot empty", () => {
    const swapped = swapSlotPlayers(ownFormation(), 6, 8);
    expect(swapped[8]!.player).toMatchObject({ id: 7 });
    expect(swapped[6]!.player).toEqual({});
  });

  it("puts an empty record in place of a missing player", () => {
    const formation = ownFormation();
    // The cast makes the field optional, since TypeScript refuses to delete a required one.
    delete (formation[8] as Partial<Formation[number]>).player;
    expect(swapSlotPlayers(formation, 6, 8)[6]!.player).toEqual({});
  });
});

describe("nextMoveTake", () => {
  // Every card is asked about the same signal. 1001 concerns only the card whose index is
  // selected, 500 concerns each card whatever is selected, and -1 means that no signal is waiting.
  it.each([
    { nextMove: 1001, index: 4, selected: 4, take: "played" },
    { nextMove: 1001, index: 4, selected: 5, take: null },
    { nextMove: 1001, index: 4, selected: -1, take: null },
    { nextMove: 500, index: 4, selected: -1, take: "clear" },
    { nextMove: 500, index: 4, selected: 7, take: "clear" },
    { nextMove: -1, index: 4, selected: 4, take: null },
  ])("$nextMove for card $index with $selected selected: $take", ({ nextMove, index, selected, take }) => {
    expect(nextMoveTake(nextMove, index, selected)).toBe(take);
  });

  it("adds a played slot only once", () => {
    const once = withPlayed([2], 4);
    expect(once).toEqual([2, 4]);
    // The same array comes back when the slot is already in it, so a repeated signal creates no
    // new list.
    expect(withPlayed(once, 4)).toBe(once);
  });
});
