/*
 * Checks the enlarged card's shift against a second route to the same answer. Where
 * `enlargedCardShift` works with plain arithmetic, `cardOnScreen` builds the camera, rig and card
 * from three.js objects and projects the card to pixels. The two agree only while the camera, the
 * rig's rotation and the card's size match the constants behind the shift.
 */
import { Box3, Mesh, BoxGeometry, Object3D, PerspectiveCamera, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { createOwnFormation } from "../../state/formations";
import { DUEL_FRAME, enlargedCardShift, teamViewRestPoint, type ScreenSize } from "./enlargedCard";
import { cardScale, teamViewTarget } from "./pitchRules";

/** The enlarged card's box on the screen, in pixels, drawn the way the scene draws it. */
function cardOnScreen(slot: readonly [number, number, number], screen: ScreenSize) {
  const camera = new PerspectiveCamera(75, screen.width / screen.height, 0.1, 1000);
  camera.position.set(0, 0, 5);
  // Also refreshes the camera's inverse matrix, which `project` reads below.
  camera.updateMatrixWorld();
  const rest = teamViewRestPoint(teamViewTarget(screen.width));
  const rig = new Object3D();
  rig.position.set(rest.x, rest.y, rest.z);
  rig.rotation.set(Math.PI / 2, -Math.PI / 2, 0);
  const [dx, dy, dz] = enlargedCardShift(slot, screen, rest);
  const group = new Object3D();
  group.position.set(slot[0] + dx, slot[1] + dy, slot[2] + dz);
  // The card model's node: 10 long, 0.12 thick, 5.3 wide.
  const card = new Mesh(new BoxGeometry(10, 0.12, 5.3));
  card.scale.set(...cardScale("regular", true));
  card.rotation.set(0, Math.PI, 0);
  rig.add(group);
  group.add(card);
  // The box is measured in world space, so the rig's and the group's matrices must be current
  // first.
  rig.updateMatrixWorld(true);
  const box = new Box3().setFromObject(card);
  // All eight corners are projected because the near face looks larger than the far one. The turns
  // are quarter and half turns, so the box fits the card exactly.
  const corners = [box.min.x, box.max.x].flatMap((x) =>
    [box.min.y, box.max.y].flatMap((y) => [box.min.z, box.max.z].map((z) => new Vector3(x, y, z).project(camera))),
  );
  const xs = corners.map((point) => ((point.x + 1) / 2) * screen.width);
  // Projected y grows upward while pixels grow downward, hence the flip.
  const ys = corners.map((point) => ((1 - point.y) / 2) * screen.height);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys), shift: [dx, dy, dz] };
}

const SMALL = { width: 360, height: 640 };
const TALL = { width: 390, height: 844 };
const slots = createOwnFormation().map((slot) => slot.position);

describe("enlargedCardShift", () => {
  it.each([
    ["360x640", SMALL],
    ["390x844", TALL],
  ])("keeps the enlarged card of every slot on a %s screen, between the header and the action bar", (_name, screen) => {
    for (const [index, slot] of slots.entries()) {
      const box = cardOnScreen(slot, screen);
      // A card that was moved ends exactly on the limit, so half a pixel is allowed for rounding.
      expect(box.left, `slot ${index}`).toBeGreaterThanOrEqual(DUEL_FRAME.side - 0.5);
      expect(box.right, `slot ${index}`).toBeLessThanOrEqual(screen.width - DUEL_FRAME.side + 0.5);
      expect(box.top, `slot ${index}`).toBeGreaterThanOrEqual(DUEL_FRAME.top - 0.5);
      expect(box.bottom, `slot ${index}`).toBeLessThanOrEqual(screen.height - DUEL_FRAME.bottom + 0.5);
    }
  });

  // Slots 0-1 forwards, 2-5 midfielders, 6-9 defenders (z 15 the left column, -15 the right), 10 the goalkeeper.
  it.each([
    ["a centre forward on the tall screen stays on its slot", TALL, 0, "none"],
    ["the goalkeeper on the small screen rises above the bar", SMALL, 10, "up"],
    ["a right-column defender on the tall screen moves in from the right edge", TALL, 9, "left"],
    ["a left-column defender on the tall screen moves in from the left edge", TALL, 7, "right"],
  ] as const)("%s", (_name, screen, index, way) => {
    // Slot 7 on the tall screen, for example, has z 15 and so its centre at -15 across. The free
    // space starts near -18.9 and half the card is 6.89, so the centre moves to about -12.0 and dz
    // is about -3.0, which is to the right.
    const [dx, dy, dz] = enlargedCardShift(slots[index]!, screen, teamViewRestPoint(teamViewTarget(screen.width)));
    expect(dy).toBe(0);
    // Down the screen is the rig's +x, to the left its +z.
    const moved = { none: dx === 0 && dz === 0, up: dx < 0, left: dz > 0, right: dz < 0 };
    expect(moved[way], JSON.stringify({ dx, dz })).toBe(true);
  });

  it("centres the card in a space too small for it instead of pushing it past one edge", () => {
    const tiny = { width: 200, height: 260 };
    const box = cardOnScreen(slots[10]!, tiny);
    // The free strip runs from pixel 132 to 176, only 44 high, so the card's middle belongs at
    // 154.
    const free = { top: DUEL_FRAME.top, bottom: tiny.height - DUEL_FRAME.bottom };
    expect((box.top + box.bottom) / 2).toBeCloseTo((free.top + free.bottom) / 2, 0);
  });
});
