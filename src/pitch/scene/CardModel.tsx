// One of the player's own cards on the pitch. The selection it makes lives in
// the store and in `selectedPositionRef`; the card itself only keeps the
// offset of its mesh from the slot, which it moves at every frame.
import { useFrame, useThree, type ThreeEvent } from "@react-three/fiber";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from "react";
import type { Group, Mesh } from "three";
import { useGlobal } from "../../state/GlobalContext";
import { useSelectedPosition } from "../../state/SelectedPositionContext";
import type { CameraState, FormationSlot, SlotPlayer } from "../../state/types";
import {
  cardPictureUrl,
  cardScale,
  isTeamEditState,
  nextMoveTake,
  NEXT_MOVE_NONE,
  placeCardMesh,
  swapSlotPlayers,
  tapOutcome,
  teamViewTarget,
  withPlayed,
  type CardVariant,
} from "./pitchRules";
import { enlargedCardShift, teamViewRestPoint } from "./enlargedCard";
import { useSettleWatch } from "./pitchSettle";
import { useCardLook } from "./sceneAssets";
import { selectCardKeys } from "./sceneSelectors";

// Like the rig's own view target, taken once per page load.
const TEAM_VIEW_REST = teamViewRestPoint(teamViewTarget(window.innerWidth));

export interface CardModelProps {
  position: FormationSlot["position"];
  index: number;
  player: SlotPlayer;
  clickable: boolean;
  cameraState: CameraState;
  /** The scene's played list: slot indexes a duel has marked as played. */
  playedRef: RefObject<readonly number[]>;
  isGameCard?: boolean;
  variant?: CardVariant;
}

export const CardModel = memo(function CardModel({
  position,
  index,
  player,
  clickable,
  cameraState,
  playedRef,
  isGameCard = false,
  variant = "regular",
}: CardModelProps) {
  const { nextMove, setNextMove, goToHalf, formation, setFormation, activeCard, setActiveCard, setShow, setSelectedPosIndex } =
    useGlobal(selectCardKeys);
  const { selectedPositionRef } = useSelectedPosition();
  const { geometry, material } = useCardLook(cardPictureUrl(player));
  const mesh = useRef<Mesh>(null);
  const group = useRef<Group>(null);
  const screen = useThree((state) => state.size);

  // Worked out anew at every drawing, from the selection at that moment.
  useLayoutEffect(() => {
    const selected = selectedPositionRef.current === index;
    mesh.current?.scale.set(...cardScale(variant, selected));
    // The enlarged card of a duel is moved into the part of the screen that nothing covers.
    const [x, y, z] = position;
    const [dx, dy, dz] =
      selected && isGameCard && variant === "regular" && isTeamEditState(cameraState)
        ? enlargedCardShift(position, screen, TEAM_VIEW_REST)
        : [0, 0, 0];
    group.current?.position.set(x + dx, y + dy, z + dz);
  });

  const placement = useMemo(
    () => ({ cameraState, variant, goToHalf, slot: position }),
    [cameraState, variant, goToHalf, position],
  );
  const settle = useSettleWatch();
  useFrame(() => {
    if (!mesh.current) return;
    const selected = selectedPositionRef.current === index;
    const played = playedRef.current.includes(index);
    settle.report(placeCardMesh(mesh.current.position, placement, selected, played, settle.elapsed));
  });

  // A signal that no card takes stays pending, so a card looks at it as soon as it is drawn too.
  useEffect(() => {
    const take = nextMoveTake(nextMove, index, selectedPositionRef.current);
    if (take === null) return;
    if (take === "played") {
      playedRef.current = withPlayed(playedRef.current, index);
    } else {
      selectedPositionRef.current = -1;
      setSelectedPosIndex(-1);
      playedRef.current = [];
    }
    setNextMove(NEXT_MOVE_NONE);
  }, [nextMove, index, selectedPositionRef, playedRef, setSelectedPosIndex, setNextMove]);

  const onClick = (event: ThreeEvent<MouseEvent>) => {
    event.stopPropagation();
    const outcome = tapOutcome({
      index,
      clickable,
      isGameCard,
      cameraState,
      selected: selectedPositionRef.current,
      activeCard,
      formation,
      played: playedRef.current,
    });
    if (!outcome) return;
    const { swap } = outcome;
    if (swap) setFormation((previous) => swapSlotPlayers(previous, swap[0], swap[1]));
    setActiveCard(outcome.activeCard);
    selectedPositionRef.current = outcome.selected;
    setSelectedPosIndex(outcome.selected);
    const { show } = outcome;
    setShow(show === "flip" ? (previous) => !previous : show);
  };

  return (
    // The shared geometry and material outlive this card.
    <group ref={group} position={position} dispose={null}>
      <mesh
        ref={mesh}
        geometry={geometry}
        material={material}
        castShadow
        receiveShadow
        rotation={[0, Math.PI, cameraState === 13 ? Math.PI / 3 : 0]}
        onClick={onClick}
      />
    </group>
  );
});
