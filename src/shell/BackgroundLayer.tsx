// What stands behind the screens: the 3D pitch on the scene routes, a still
// picture everywhere else (the pitch is not mounted there at all).
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { mainBg, stadiumBg } from "../state/backgrounds";
import { useGlobal } from "../state/GlobalContext";
import { whenIdle } from "../state/scheduling";
import { lazyUnit, useLazyUnit } from "./lazyUnit";
import { PartBoundary } from "./PartBoundary";

/** The 3D pitch, fetched the first time a scene route shows it (or a screen before it asks for it). */
export const pitchUnit = lazyUnit(() => import("../pitch/scene/SceneCanvas"));

// Compared exactly, letter case included: "/GAME" opens the duel screen,
// since routes ignore case, but over the picture.
const SCENE_ROUTES: ReadonlySet<string> = new Set(["/", "/start", "/game", "/game2", "/gamesocket"]);

/** How long the pitch waits at most for the screen in front of it, in case that screen never comes up. */
const SCREEN_WAIT_MS = 3_000;
/** How long the pitch waits at most for an idle moment once the screen is up. */
const IDLE_WAIT_MS = 1_000;
/**
 * How long a pitch behind the veil waits after the screen is up before it is
 * fetched and asks for its idle moment. Behind the veil it shows hardly more than the
 * picture that stands in for it, so the screen's first taps come first: a
 * newly opened app starts on the home screen, whose first taps a phone would
 * otherwise answer only after setting up the pitch. A camera state that
 * lifts the veil (the stadium, the team) asks for the pitch at once.
 */
const VEILED_WAIT_MS = 4_000;

// A page that is never idle (a busy phone) still gets its pitch; without idle
// callbacks the look for the screen is repeated every 50 ms.
const whenIdleForPitch = (callback: () => void) => whenIdle(callback, { timeoutMs: IDLE_WAIT_MS, fallbackMs: 50 });

/**
 * Setting up the pitch keeps the main thread busy for a long moment, so once
 * it is allowed it also waits until the screen in front of it (any element
 * marked with `data-screen` beside the layer) is up, then `afterScreenMs`,
 * then for the page to be idle: the screen's first tap is never held up by
 * the pitch starting.
 */
function useIdleAfterScreen(allowed: boolean, layer: RefObject<HTMLDivElement | null>, afterScreenMs: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!allowed || ready) return;
    const since = performance.now();
    let cancel = () => {};
    const settle = () => {
      const timer = setTimeout(() => (cancel = whenIdleForPitch(() => setReady(true))), afterScreenMs);
      cancel = () => clearTimeout(timer);
    };
    const look = () => {
      const screenUp = layer.current?.parentElement?.querySelector("[data-screen]") != null;
      if (screenUp || performance.now() - since > SCREEN_WAIT_MS) settle();
      else cancel = whenIdleForPitch(look);
    };
    cancel = whenIdleForPitch(look);
    return () => cancel();
  }, [allowed, ready, layer, afterScreenMs]);
  return ready;
}

export function isSceneRoute(pathname: string): boolean {
  return SCENE_ROUTES.has(pathname);
}

/** The camera states in which the pitch (or the stadium) is seen clear, without the dark veil. */
function isTinted(animateCamera: number): boolean {
  return animateCamera < 7 || animateCamera > 13;
}

function backgroundPicture(animateCamera: number): string {
  return animateCamera >= 7 ? stadiumBg : mainBg;
}

interface BackgroundLayerProps {
  pathname: string;
  /** False during the loading pause, when the pitch must not be mounted yet. */
  sceneAllowed: boolean;
}

export function BackgroundLayer({ pathname, sceneAllowed }: BackgroundLayerProps) {
  const animateCamera = useGlobal((state) => state.animateCamera);
  const scene = isSceneRoute(pathname);
  const layer = useRef<HTMLDivElement>(null);
  const tinted = isTinted(animateCamera);
  const sceneReady = useIdleAfterScreen(sceneAllowed && scene, layer, tinted ? VEILED_WAIT_MS : 0);
  useEffect(() => {
    // The download of a pitch in view need not wait for the idle moment, only
    // its set-up does; behind the veil both wait (the module's first run is
    // itself a long moment on a phone).
    if (sceneAllowed && scene && !tinted) void pitchUnit.fetch();
  }, [sceneAllowed, scene, tinted]);
  const picture = (
    <img
      data-testid="background-picture"
      src={backgroundPicture(animateCamera)}
      alt=""
      className="absolute inset-0 h-full w-full object-cover object-center"
    />
  );
  return (
    <div ref={layer} data-testid="background-layer" className="absolute inset-0 -z-10 overflow-hidden">
      {scene ? sceneAllowed && (sceneReady ? <Pitch picture={picture} /> : picture) : picture}
      {tinted && (
        <div data-testid="background-tint" className="pointer-events-none absolute inset-0 bg-black/50 backdrop-blur-xs" />
      )}
    </div>
  );
}

/**
 * The picture stands in while the pitch is fetched; a pitch that cannot be fetched
 * or fails while drawing leaves the background picture, so the screens in
 * front of it still work.
 */
function Pitch({ picture }: { picture: ReactNode }) {
  const pitch = useLazyUnit(pitchUnit);
  if (pitch?.status !== "ready") return picture;
  const SceneCanvas = pitch.unit.default;
  return (
    <PartBoundary fallback={picture}>
      <SceneCanvas />
    </PartBoundary>
  );
}
