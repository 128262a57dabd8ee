// The scene inside the canvas: lights, sky and shadows stay fixed, and the
// rig carries the picture plane and the cards that the camera state and the
// path call for.
import { ContactShadows, Sky } from "@react-three/drei";
import { useThree } from "@react-three/fiber";
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useGlobal } from "../../state/GlobalContext";
import { useSelectedPosition } from "../../state/SelectedPositionContext";
import { usePathname } from "../../state/usePathname";
import { BackgroundPlane } from "./BackgroundPlane";
import { BotCardModel } from "./BotCardModel";
import { CardModel } from "./CardModel";
import { cardPictureUrl, cardsOnPitch, isClickable, isTeamEditState, mainPictureFillsView } from "./pitchRules";
import { Unsettled, useSettleWatch } from "./pitchSettle";
import { SceneErrorBoundary } from "./SceneErrorBoundary";
import { SceneRig } from "./SceneRig";
import { selectSceneKeys } from "./sceneSelectors";

const SPOT_POSITION = [-500, 100, 200] as const;
const SUN_DIRECTION = [0, 1, 0] as const;
const SHADOWS_POSITION = [0, -0.1, 0] as const;
const SKY_LAST = 1;

export function ParsModel() {
  const {
    animateCamera,
    formation,
    formationBot,
    previewFormation,
    gameMode,
    chooser,
    botActive,
    setActiveCard,
    setSelectedPosIndex,
  } = useGlobal(selectSceneKeys);
  const { selectedPositionRef } = useSelectedPosition();
  const path = usePathname();
  // Read by the cards at tap and frame time only, so it redraws nothing.
  const playedRef = useRef<readonly number[]>([]);

  const cards = useMemo(
    () => cardsOnPitch(animateCamera, path, { formation, formationBot, previewFormation }),
    [animateCamera, path, formation, formationBot, previewFormation],
  );
  const clickable = isClickable(gameMode, chooser);
  // What cannot be seen is not set up: on a phone's home screen that spares
  // the sky's and the shadows' shaders, the longest part of the first frame.
  const aspect = useThree((state) => state.size.width / state.size.height);
  const skySeen = !mainPictureFillsView(animateCamera, aspect);
  // The shadows fall from the cards, and only the cards.
  const shadowsSeen = cards.own.length > 0 || cards.bot.length > 0;

  // The page shows a new camera state or new cards in the same commit as this
  // scene, so the pitch stops saying it is at rest before anyone can look.
  const settle = useSettleWatch();
  useLayoutEffect(() => settle.restart(), [settle, animateCamera, cards]);

  useEffect(() => {
    if (!gameMode) return;
    setActiveCard(-1);
    playedRef.current = [];
  }, [gameMode, setActiveCard]);

  // Any change of the formation in team view (a card placed, a swap) drops the selection.
  useEffect(() => {
    if (!isTeamEditState(animateCamera)) return;
    setActiveCard(-1);
    selectedPositionRef.current = -1;
    setSelectedPosIndex(-1);
  }, [formation, animateCamera, selectedPositionRef, setActiveCard, setSelectedPosIndex]);

  return (
    <>
      <ambientLight />
      <spotLight position={SPOT_POSITION} angle={15} penumbra={3} decay={-0.2} intensity={1} />
      {skySeen && (
        // Drawn after everything in front of it, so the parts that the pitch hides cost nothing to shade.
        <group renderOrder={SKY_LAST}>
          <Sky
            sunPosition={SUN_DIRECTION}
            turbidity={10}
            rayleigh={0.5}
            mieCoefficient={0.005}
            mieDirectionalG={0.8}
            distance={450000}
          />
        </group>
      )}
      <group>
        <SceneRig cameraState={animateCamera}>
          <BackgroundPlane cameraState={animateCamera} />
          {cards.own.map((card) => {
            const picture = cardPictureUrl(card.player);
            // A card whose picture fails to load is left out; the others stay.
            return (
              <SceneErrorBoundary key={`${card.variant}-${card.index}`} resetKey={picture}>
                <Suspense fallback={<Unsettled />}>
                  <CardModel
                    position={card.position}
                    index={card.index}
                    player={card.player}
                    clickable={clickable}
                    cameraState={animateCamera}
                    playedRef={playedRef}
                    isGameCard={card.isGameCard}
                    variant={card.variant}
                  />
                </Suspense>
              </SceneErrorBoundary>
            );
          })}
          {cards.bot.map((card) => (
            <BotCardModel key={card.index} position={card.position} index={card.index} botActive={botActive} />
          ))}
        </SceneRig>
        {shadowsSeen && <ContactShadows position={SHADOWS_POSITION} opacity={0.5} scale={1} blur={3} far={4} />}
      </group>
    </>
  );
}
