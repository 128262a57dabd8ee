// Where the pitch draws its preview cards on a phone screen once the camera
// has come to rest in team view, worked out from the scene's own numbers.
import { Object3D, PerspectiveCamera, Vector3 } from "three";
import { rigTargets, teamViewTarget } from "../src/pitch/pitchRules.ts";
import { createPreviewFormation } from "../src/state/formations.ts";

export interface Point {
  x: number;
  y: number;
}

/**
 * The canvas's default camera (75 degrees, at z 5), the rig at the rest
 * point of its two 5 % glides, and the preview offset of the card from its slot.
 */
export function previewCardsOnScreen(viewport: { width: number; height: number }): Point[] {
  const camera = new PerspectiveCamera(75, viewport.width / viewport.height, 0.1, 1000);
  camera.position.set(0, 0, 5);
  camera.updateMatrixWorld();
  const { idle } = rigTargets;
  const view = teamViewTarget(viewport.width);
  const rig = new Object3D();
  rig.position.set((19 * idle.x + 20 * view.x) / 39, (19 * idle.y + 20 * view.y) / 39, (19 * idle.z + 20 * view.z) / 39);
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
