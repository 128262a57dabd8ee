// The 3D pitch behind the scene routes, tuned for phones. It has no inputs:
// it reads the store, the selected position and the path.
import { invalidate } from "@react-three/fiber";
import { useContextBridge } from "its-fine";
import { memo, Suspense, useEffect, useRef, useState } from "react";
import { useGlobalStore } from "../../state/GlobalContext";
import { PitchCanvas } from "./PitchCanvas";
import { ParsModel } from "./ParsModel";
import { createSettleWatch, PitchSettleContext, SettleFrames, Unsettled } from "./pitchSettle";
import { preloadSceneAssets } from "./sceneAssets";
import { changesPitch } from "./sceneSelectors";
import { SceneErrorBoundary } from "./SceneErrorBoundary";

// Requested as this module loads, so they are ready for the first card.
preloadSceneAssets();

const GL_SETTINGS = {
  antialias: false,
  alpha: true,
  powerPreference: "high-performance",
  stencil: false,
} as const;
const DPR: [number, number] = [1, 1.5];
const PERFORMANCE = { min: 0.5 };
// A frame is drawn when something may have changed: the scene's own commits,
// a change of a store key the pitch reads (`selectedPositionRef`, which the
// cards read at frame time, is written together with the selection's keys),
// and the frames a glide asks for. A pitch at rest costs nothing, which keeps the main thread free
// for the screens in front of it.
const FRAMELOOP = "demand";

// Kept from redrawing with the layout around it: every drawing of this
// component configures the canvas's root again and hands it the tree anew.
export default memo(function SceneCanvas() {
  // The canvas renders into a root of its own. The bridge hands every context
  // above this component across to it (it needs the `FiberProvider` at the
  // top of the page), so whatever the scene reads from the page's providers
  // is there without being named here. It also draws this component again
  // whenever one of those contexts changes.
  const Bridge = useContextBridge();
  const store = useGlobalStore();
  const holder = useRef<HTMLDivElement>(null);
  const [settle] = useState(() =>
    createSettleWatch(
      (settled) => holder.current?.setAttribute("data-pitch-settled", String(settled)),
      () => invalidate(),
    ),
  );
  // The same element at every drawing: when a bridged context changes, only
  // the parts of the scene that read it draw again, not the whole scene.
  const [scene] = useState(() => (
    <PitchSettleContext.Provider value={settle}>
      <SettleFrames />
      <SceneErrorBoundary>
        <Suspense fallback={<Unsettled />}>
          <ParsModel />
        </Suspense>
      </SceneErrorBoundary>
    </PitchSettleContext.Provider>
  ));
  useEffect(
    () =>
      store.subscribe((state, previous) => {
        if (changesPitch(state, previous)) invalidate();
      }),
    [store],
  );
  return (
    // The attribute starts out false; from then on only the frame loop writes
    // it, and React leaves it alone, since the value it renders never changes.
    <div ref={holder} data-testid="scene-canvas" data-pitch-settled="false" className="absolute inset-0">
      <PitchCanvas dpr={DPR} gl={GL_SETTINGS} performance={PERFORMANCE} frameloop={FRAMELOOP}>
        <Bridge>{scene}</Bridge>
      </PitchCanvas>
    </div>
  );
});
