/*
 * Draws the backdrop as one unit plane, which `backgroundPose` scales, places, turns and gives a
 * picture according to the camera state; its basic material ignores the scene's lights.
 */
import { memo } from "react";
import type { CameraState } from "../../state/types";
import { backgroundPose } from "./pitchRules";
import { useBackgroundPictures } from "./sceneAssets";

export const BackgroundPlane = memo(function BackgroundPlane({ cameraState }: { cameraState: CameraState }) {
  const pictures = useBackgroundPictures();
  const pose = backgroundPose(cameraState);
  return (
    <mesh scale={pose.scale} position={pose.position} rotation={pose.rotation}>
      <planeGeometry args={[1, 1]} />
      <meshBasicMaterial map={pictures[pose.picture]} />
    </mesh>
  );
});
