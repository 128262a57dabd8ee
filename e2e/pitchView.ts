// Where the pitch draws its preview cards on a phone screen once the camera
// has come to rest in team view, worked out from the scene's own numbers, and
// the wait for that rest.
import type { Page } from "@playwright/test";
import { Object3D, PerspectiveCamera, Vector3 } from "three";
import { rigRestPoint, teamViewTarget } from "../src/pitch/scene/pitchRules.ts";
import { createPreviewFormation } from "../src/state/formations.ts";
import { expect } from "./fixtures";

export interface Point {
  x: number;
  y: number;
}

/**
 * The canvas's default camera (75 degrees, at z 5), the rig at the rest point
 * of its glide, and the preview offset of the card from its slot.
 */
export function previewCardsOnScreen(viewport: { width: number; height: number }): Point[] {
  const camera = new PerspectiveCamera(75, viewport.width / viewport.height, 0.1, 1000);
  camera.position.set(0, 0, 5);
  camera.updateMatrixWorld();
  const rest = rigRestPoint(teamViewTarget(viewport.width));
  const rig = new Object3D();
  rig.position.set(rest.x, rest.y, rest.z);
  rig.rotation.set(Math.PI / 2, -Math.PI / 2, 0);
  rig.updateMatrixWorld();
  return createPreviewFormation().map(({ position: [x, y, z] }) => {
    const onScreen = new Vector3(x - 1.117, y + 0.8, z + 0.764).applyMatrix4(rig.matrixWorld).project(camera);
    return {
      x: Math.round(((onScreen.x + 1) / 2) * viewport.width),
      y: Math.round(((1 - onScreen.y) / 2) * viewport.height),
    };
  });
}

/**
 * Waits until the pitch says that its camera and cards have come to rest and
 * every picture is drawn. Call it once the screen of the state to wait for is
 * up: the pitch says "not settled" in the same drawing as the new state.
 */
export async function pitchSettled(page: Page): Promise<void> {
  // The glide takes about two seconds; a busy machine draws it in few frames
  // but the same time, and loading the pictures takes longer.
  await expect(page.getByTestId("scene-canvas")).toHaveAttribute("data-pitch-settled", "true", { timeout: 60_000 });
}
