// The opponent's cards stand face down: the opponent's player is never shown.
import { memo } from "react";
import type { FormationSlot } from "../../state/types";
import { BOT_CARD_OFFSET, botCardScale, CARD_BACK_URL } from "./pitchRules";
import { useCardLook } from "./sceneAssets";

interface BotCardModelProps {
  position: FormationSlot["position"];
  index: number;
  botActive: number;
}

const TURNED = [0, Math.PI, 0] as const;

export const BotCardModel = memo(function BotCardModel({ position, index, botActive }: BotCardModelProps) {
  const { geometry, material } = useCardLook(CARD_BACK_URL);
  return (
    // The shared geometry and material outlive this card.
    <group position={position} dispose={null}>
      <mesh
        geometry={geometry}
        material={material}
        castShadow
        receiveShadow
        rotation={TURNED}
        position={BOT_CARD_OFFSET}
        scale={botCardScale(botActive === index)}
      />
    </group>
  );
});
