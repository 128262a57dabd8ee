// Where the selected card stands while it is enlarged in team view. Enlarged
// on its own slot, a card of the outer columns grows past the side of a
// narrow phone and one of the back rows grows under the duel's action bar;
// so the card is moved, as little as needed, into the part of the view that
// the duel's header and action bar leave free. Its size stays.

import { rigTargets, type Vec3 } from "./pitchRules";

type Triple = readonly [number, number, number];

/** The canvas's default camera: 75 degrees of height, 5 units in front of the origin. */
const VIEW_FIELD_DEGREES = 75;
const VIEW_DISTANCE = 5;

/** Half the card model's length (x), width (z) and thickness (y), times the enlarged scale of a regular card. */
const HALF_LENGTH = 5 * 2;
const HALF_WIDTH = 2.65 * 2.6;
const HALF_THICKNESS = 0.06 * 2.3;

/** Pixels kept clear: the score boxes and the surrender row above, the action bar below, a margin at the sides. */
export const DUEL_FRAME = { top: 132, bottom: 84, side: 8 } as const;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Where the rig comes to rest in team view: each frame moves it 5 % toward the idle point, then 5 % toward the view target. */
export function teamViewRestPoint(viewTarget: Vec3): Vec3 {
  const { idle } = rigTargets;
  const rest = (i: number, v: number) => (19 * i + 20 * v) / 39;
  return { x: rest(idle.x, viewTarget.x), y: rest(idle.y, viewTarget.y), z: rest(idle.z, viewTarget.z) };
}

function clamp(value: number, low: number, high: number): number {
  // A space too small for the card centres it in that space.
  return low > high ? (low + high) / 2 : Math.min(Math.max(value, low), high);
}

/**
 * The shift, in the rig's units, that brings the enlarged card of a slot
 * fully into the free part of the screen; (0, 0, 0) where it already fits.
 * In the team-view pose the rig's x runs down the screen, its y toward the
 * view and its z from right to left.
 */
export function enlargedCardShift(slot: Triple, screen: ScreenSize, rig: Vec3): Triple {
  const [x, y, z] = slot;
  const centreAcross = rig.x - z;
  const centreUp = rig.y - x;
  // Measured at the card's near face, which the view shows largest.
  const depth = VIEW_DISTANCE - (rig.z + y + HALF_THICKNESS);
  const halfHeight = depth * Math.tan((VIEW_FIELD_DEGREES / 2) * (Math.PI / 180));
  const halfWidth = halfHeight * (screen.width / screen.height);
  const unitsPerPixel = (2 * halfHeight) / screen.height;

  const left = -halfWidth + DUEL_FRAME.side * unitsPerPixel;
  const right = halfWidth - DUEL_FRAME.side * unitsPerPixel;
  const top = halfHeight - DUEL_FRAME.top * unitsPerPixel;
  const bottom = -halfHeight + DUEL_FRAME.bottom * unitsPerPixel;

  const across = clamp(centreAcross, left + HALF_WIDTH, right - HALF_WIDTH);
  const up = clamp(centreUp, bottom + HALF_LENGTH, top - HALF_LENGTH);
  // Zero, not minus zero, where nothing moves.
  return [centreUp - up || 0, 0, centreAcross - across || 0];
}
