// The root layout: the frame of every screen and the home of the app-wide
// overlays. Overlays stack, from the top: network screen, landscape notice,
// dollar prize, loading.
import { useEffect, useState } from "react";
import { afterFirstFrame } from "../state/scheduling";
import { useGlobal } from "../state/GlobalContext";
import { usePathname } from "../state/usePathname";
import { BackgroundLayer } from "./BackgroundLayer";
import { BackgroundMusic } from "./BackgroundMusic";
import { CodeDialog } from "./CodeDialog";
import { DollarOverlay } from "./DollarOverlay";
import { LandscapeOverlay } from "./LandscapeOverlay";
import { lazyUnit, useLazyUnit } from "./lazyUnit";
import { Loading } from "./Loading";
import { NetConncetion } from "./NetConncetion";
import { PartBoundary } from "./PartBoundary";
import { ScreenError } from "./ScreenError";
import { useAppHeight, useLandscape } from "./viewport";

const LOADING_PAUSE_MS = 1_800;

// The router is not needed before the loading pause ends, so it is not part
// of the first draw: it is fetched once the first frame is on the screen
// (sooner, its download would share the slow line with the first frame's),
// and by the end of the pause it is here and is drawn in the same commit.
const routerUnit = lazyUnit(() => import("./routes"));

/** The router once it has arrived; one that cannot be fetched or fails shows the retry panel. */
function Router() {
  const router = useLazyUnit(routerUnit);
  if (!router) return null;
  if (router.status === "failed") return <ScreenError />;
  const { AppRouter } = router.unit;
  return (
    <PartBoundary fallback={<ScreenError />}>
      <AppRouter />
    </PartBoundary>
  );
}

/** True for the first moments after mount; the router and the pitch wait for it to end. */
function useLoadingPause(): boolean {
  const [pausing, setPausing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setPausing(false), LOADING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, []);
  return pausing;
}

export default function App() {
  useEffect(() => afterFirstFrame(() => void routerUnit.fetch()), []);
  useAppHeight();
  const landscape = useLandscape();
  const pausing = useLoadingPause();
  const pathname = usePathname();
  const musicPlay = useGlobal((state) => state.musicPlay);

  return (
    <div className="main-container relative h-[var(--app-height,100dvh)] overflow-hidden">
      {musicPlay && <BackgroundMusic />}
      <NetConncetion />
      <DollarOverlay />
      {pausing && <Loading />}
      {/* Hidden, not unmounted, in landscape: turning back costs no reload of a screen or of the pitch. */}
      <div data-testid="main-block" className={landscape ? "hidden" : "relative isolate h-full w-full"}>
        {!pausing && (
          <main>
            <Router />
          </main>
        )}
        <BackgroundLayer pathname={pathname} sceneAllowed={!pausing} />
        <CodeDialog />
      </div>
      {landscape && <LandscapeOverlay />}
    </div>
  );
}
