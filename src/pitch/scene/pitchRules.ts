// The rules of the pitch as plain functions of plain data, so that the scene
// components only wire them to three's objects and to the store. The
// per-frame functions write into the objects they are given and allocate
// nothing, since they run for every card at every frame.

import { isCard } from "../../state/cards";
import type { CameraState, Formation, FormationSlot, SlotPlayer } from "../../state/types";

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

type Triple = readonly [number, number, number];

export type CardVariant = "regular" | "preview";

// The scene shows the blank card for a slot without a card and for a picture it may not fetch.
export { BLANK_CARD_URL, cardPictureUrl } from "../../state/cards";
export const CARD_BACK_URL = "/carddf.png";

/** The team-view states the scene tests for its selection resets and the editing taps (only 7 occurs). */
export function isTeamEditState(state: CameraState): boolean {
  return state >= 7 && state < 12;
}

// Rig -------------------------------------------------------------------------

export const RIG_START_POSITION: Triple = [3, -50, -70];
export const RIG_START_ROTATION: Triple = [0, 0, 0];

export const rigTargets = {
  idle: { x: 0, y: -20, z: -62 },
  mobileTeamView: { x: 0, y: 35, z: -40 },
  desktopTeamView: { x: 0, y: 60, z: 10 },
} as const satisfies Record<string, Vec3>;

export function teamViewTarget(innerWidth: number): Vec3 {
  return innerWidth < 768 ? rigTargets.mobileTeamView : rigTargets.desktopTeamView;
}

export interface Pose {
  position: Vec3;
  rotation: Vec3;
}

/** The length of a frame at 60 frames a second, the rate every glide's steps are stated for. */
export const FRAME_AT_60 = 1 / 60;

/** The share of the distance to the rest point that one frame at 60 fps leaves: two steps of 5 % (0.95²). */
const RIG_SHRINK_AT_60 = 0.9025;

/**
 * Where the state-7 glide comes to rest. Each 60 fps frame moves the rig 5 %
 * toward `idle` and then 5 % toward the view target, which comes to the same
 * as shrinking the distance to (19 × idle + 20 × target) / 39 by 0.9025.
 */
export function rigRestPoint(viewTarget: Vec3): Vec3 {
  const { idle } = rigTargets;
  const mix = (a: number, b: number) => (19 * a + 20 * b) / 39;
  return { x: mix(idle.x, viewTarget.x), y: mix(idle.y, viewTarget.y), z: mix(idle.z, viewTarget.z) };
}

/**
 * One frame of the rig, `elapsed` seconds after the last. The distance to the
 * rest point shrinks by 0.9025 per 1/60 s, so the glide takes the same time at
 * any frame rate and at 60 fps is the one the two 5 % steps give. Outside
 * 7..13 the rig goes back to its start pose, because the state-7 pose turns
 * the main picture edge-on to the view. Returns the distance the rig still
 * has to glide.
 */
export function stepRig(rig: Pose, state: CameraState, rest: Vec3, elapsed: number): number {
  if (state === 7) {
    const keep = RIG_SHRINK_AT_60 ** (elapsed / FRAME_AT_60);
    const { position } = rig;
    position.x = rest.x + (position.x - rest.x) * keep;
    position.y = rest.y + (position.y - rest.y) * keep;
    position.z = rest.z + (position.z - rest.z) * keep;
    rig.rotation.x = Math.PI / 2;
    rig.rotation.y = -Math.PI / 2;
    rig.rotation.z = 0;
    return Math.hypot(position.x - rest.x, position.y - rest.y, position.z - rest.z);
  }
  if (state > 7 && state <= 13) return 0;
  [rig.position.x, rig.position.y, rig.position.z] = RIG_START_POSITION;
  [rig.rotation.x, rig.rotation.y, rig.rotation.z] = RIG_START_ROTATION;
  return 0;
}

// Background plane ------------------------------------------------------------

export interface BackgroundPose {
  picture: "main" | "stadium";
  scale: Triple;
  position: Triple;
  rotation: Triple;
}

const MAIN_POSE: BackgroundPose = { picture: "main", scale: [72, 116, 1], position: [-3, 50, 0], rotation: [0, 0, 0] };
const STADIUM_POSE: BackgroundPose = {
  picture: "stadium",
  scale: [53, 86, 1],
  position: [8.2, 0, 0],
  rotation: [Math.PI / 2, Math.PI, -Math.PI / 2],
};

export function backgroundPose(state: CameraState): BackgroundPose {
  return state >= 7 ? STADIUM_POSE : MAIN_POSE;
}

/** The canvas's default camera: 75 degrees tall, 75 units in front of the main picture while the rig is at its start pose. */
const VIEW_FOV_DEGREES = 75;
const MAIN_PICTURE_DISTANCE = 75;

/**
 * Whether the main picture covers the whole view (below state 7, where the rig
 * stands at its start pose), so that nothing behind it, the sky, can be seen:
 * true for a phone held upright, false for a view wider than the picture.
 */
export function mainPictureFillsView(state: CameraState, aspect: number): boolean {
  if (state >= 7) return false;
  const height = 2 * MAIN_PICTURE_DISTANCE * Math.tan(((VIEW_FOV_DEGREES / 2) * Math.PI) / 180);
  const [width, pictureHeight] = MAIN_POSE.scale;
  return height <= pictureHeight && height * aspect <= width;
}

// Cards drawn -----------------------------------------------------------------

interface OwnCard {
  index: number;
  position: FormationSlot["position"];
  player: SlotPlayer;
  variant: CardVariant;
  isGameCard: boolean;
}

interface BotCard {
  index: number;
  position: FormationSlot["position"];
}

export interface PitchFormations {
  formation: Formation;
  formationBot: Formation;
  previewFormation: Formation;
}

export interface CardsOnPitch {
  own: OwnCard[];
  bot: BotCard[];
}

const NO_CARDS: CardsOnPitch = { own: [], bot: [] };

function unplayedOwn(formation: Formation, isGameCard: boolean): OwnCard[] {
  return formation.flatMap((slot, index) =>
    slot.isUsed ? [] : [{ index, position: slot.position, player: slot.player, variant: "regular" as const, isGameCard }],
  );
}

export function cardsOnPitch(state: CameraState, path: string, formations: PitchFormations): CardsOnPitch {
  const { formation, formationBot, previewFormation } = formations;
  if (state > 7) return { own: unplayedOwn(formation, path === "/game"), bot: [] };
  if (state < 7) return NO_CARDS;
  if (path === "/start") {
    // The preview shows every player, played or not, on the preview layout.
    const own = previewFormation.map((slot, index) => ({
      index,
      position: slot.position,
      player: formation[index]?.player ?? {},
      variant: "preview" as const,
      isGameCard: false,
    }));
    return { own, bot: [] };
  }
  if (path === "/game") {
    const bot = formationBot.flatMap((slot, index) => (slot.isUsed ? [] : [{ index, position: slot.position }]));
    return { own: unplayedOwn(formation, true), bot };
  }
  return NO_CARDS;
}

export function isClickable(gameMode: boolean, chooser: number): boolean {
  return !gameMode || chooser === 0;
}

// Card look and placement -----------------------------------------------------

const CARD_SCALES: Record<CardVariant, { selected: Triple; idle: Triple }> = {
  regular: { selected: [2, 2.3, 2.6], idle: [0.6, 1, 0.85] },
  preview: { selected: [1.2, 1.5, 1.8], idle: [0.85, 1, 1.25] },
};

export function cardScale(variant: CardVariant, selected: boolean): Triple {
  const scales = CARD_SCALES[variant];
  return selected ? scales.selected : scales.idle;
}

export const BOT_CARD_OFFSET: Triple = [-1.117, 0.8, 0.764];

export function botCardScale(active: boolean): Triple {
  return active ? CARD_SCALES.preview.selected : CARD_SCALES.regular.idle;
}

/**
 * How far a climbing step (x and y: it only ever adds a tenth of the target)
 * still carries `offset` toward `target`: a step of 0 leaves it where it is,
 * and a target below 0 that is still above the offset walks it away for ever.
 */
function climbRemaining(offset: number, target: number): number {
  if (offset >= target) return offset - target;
  if (target > 0) return target - offset;
  return target === 0 ? 0 : Infinity;
}

/**
 * One step toward the target offset, `elapsed` seconds after the last: a tenth
 * of the target (not of the distance left) per 1/60 s, so at 60 fps a step is
 * exactly a tenth and at any rate the glide arrives at the same time. Returns
 * the distance the glide still covers.
 */
function glideOffset(offset: Vec3, tx: number, ty: number, tz: number, slotZ: number, elapsed: number): number {
  const frames = elapsed / FRAME_AT_60;
  offset.x = offset.x < tx ? offset.x + (tx * frames) / 10 : tx;
  offset.y = offset.y < ty ? offset.y + (ty * frames) / 10 : ty;
  const zStillGliding = (slotZ < 0 && offset.z < tz) || (slotZ > 0 && offset.z > tz);
  offset.z = zStillGliding ? offset.z + (tz * frames) / 10 : tz;
  return Math.hypot(climbRemaining(offset.x, tx), climbRemaining(offset.y, ty), offset.z - tz);
}

/** What decides a card's placement, apart from the selection, which is read at every frame. */
export interface CardPlacement {
  cameraState: CameraState;
  variant: CardVariant;
  goToHalf: boolean;
  slot: Triple;
}

function setVec(offset: Vec3, x: number, y: number, z: number): void {
  offset.x = x;
  offset.y = y;
  offset.z = z;
}

/**
 * One frame of a card, `elapsed` seconds after the last: moves its mesh's
 * offset from the slot. Returns the distance its glide still covers (0 when
 * the offset is set outright).
 */
export function placeCardMesh(
  offset: Vec3,
  placement: CardPlacement,
  selected: boolean,
  played: boolean,
  elapsed: number,
): number {
  const { cameraState, variant, goToHalf, slot } = placement;
  const [x, y, z] = slot;
  if (cameraState === 13) {
    if (played) setVec(offset, -100, -100, -100);
    else if (selected && goToHalf) setVec(offset, -x, 12 - y, 5 - z);
    else if (selected) return glideOffset(offset, 33 - x, 11 - y, -z, z, elapsed);
    else if (variant === "preview") setVec(offset, -1.117, 4, 0.764);
    else setVec(offset, -4.117, 2, 0.02);
    return 0;
  }
  if (variant === "preview") setVec(offset, -1.117, 0.8, 0.764);
  return 0;
}

// Taps ------------------------------------------------------------------------

export interface TapInput {
  index: number;
  clickable: boolean;
  isGameCard: boolean;
  cameraState: CameraState;
  /** `selectedPositionRef` before the tap. */
  selected: number;
  /** `activeCard` before the tap. */
  activeCard: number;
  formation: Formation;
  played: readonly number[];
}

/** The writes of one tap, applied together; `swap` names the two slots whose players change places. */
export interface TapOutcome {
  selected: number;
  activeCard: number;
  show: boolean | "flip";
  swap?: readonly [number, number];
}

const DESELECT: TapOutcome = { selected: -1, activeCard: -1, show: false };

function matchTap({ index, selected, formation, played }: TapInput): TapOutcome {
  if (played.includes(index) || formation[index]?.isUsed || selected === index) return DESELECT;
  return { selected: index, activeCard: index, show: true };
}

function fitsSlot(player: SlotPlayer | undefined, slot: FormationSlot | undefined): boolean {
  return slot !== undefined && isCard(player) && player.position === slot.title;
}

function editTap({ index, selected, activeCard, formation }: TapInput): TapOutcome {
  let outcome: TapOutcome;
  if (selected === index) outcome = { selected: -1, activeCard: -1, show: true };
  else if (selected === -1) outcome = { selected: index, activeCard: index, show: true };
  else {
    const swap = fitsSlot(formation[selected]?.player, formation[index]) ? ([selected, index] as const) : undefined;
    outcome = { selected: index, activeCard: index, show: true, ...(swap && { swap }) };
  }
  // The picker toggles when the tap lands on the card whose picker is already the active one.
  if (activeCard === index) return { ...outcome, show: "flip" };
  return { ...outcome, activeCard: index, show: true };
}

/** What a tap on own card `index` writes, or null when it writes nothing. */
export function tapOutcome(input: TapInput): TapOutcome | null {
  if (!input.clickable) return null;
  if (input.isGameCard) return matchTap(input);
  if (isTeamEditState(input.cameraState)) return editTap(input);
  return null;
}

export function swapSlotPlayers(formation: Formation, a: number, b: number): Formation {
  const slotA = formation[a];
  const slotB = formation[b];
  if (!slotA || !slotB) return formation;
  return formation.map((slot, index) => {
    if (index === a) return { ...slot, player: slotB.player ?? {} };
    if (index === b) return { ...slot, player: slotA.player ?? {} };
    return slot;
  });
}

// Duel signal -----------------------------------------------------------------

const NEXT_MOVE_PLAYED = 1001;
const NEXT_MOVE_CLEAR = 500;
export const NEXT_MOVE_NONE = -1;

/** Whether own card `index` takes the pending `nextMove`, and how. */
export function nextMoveTake(nextMove: number, index: number, selected: number): "played" | "clear" | null {
  if (nextMove === NEXT_MOVE_CLEAR) return "clear";
  if (nextMove === NEXT_MOVE_PLAYED && selected !== -1 && selected === index) return "played";
  return null;
}

export function withPlayed(played: readonly number[], index: number): readonly number[] {
  return played.includes(index) ? played : [...played, index];
}
