// The rig carries the picture plane and every card, so moving it moves the
// whole pitch in front of the view, which itself never moves.
import { useFrame } from "@react-three/fiber";
import { useRef, type ReactNode } from "react";
import type { PerspectiveCamera } from "three";
import type { CameraState } from "../../state/types";
import { rigRestPoint, RIG_START_POSITION, RIG_START_ROTATION, stepRig, teamViewTarget } from "./pitchRules";
import { useSettleWatch } from "./pitchSettle";

// Tested once per page load: a window that grows later keeps the narrow view.
const TEAM_VIEW_REST = rigRestPoint(teamViewTarget(window.innerWidth));

interface SceneRigProps {
  cameraState: CameraState;
  children: ReactNode;
}

export function SceneRig({ cameraState, children }: SceneRigProps) {
  // A camera object only as a carrier; the view is the canvas's default camera.
  const rig = useRef<PerspectiveCamera>(null);
  const settle = useSettleWatch();
  useFrame(() => {
    if (rig.current) settle.report(stepRig(rig.current, cameraState, TEAM_VIEW_REST, settle.elapsed));
  });
  return (
    <perspectiveCamera ref={rig} position={RIG_START_POSITION} rotation={RIG_START_ROTATION}>
      {children}
    </perspectiveCamera>
  );
}
