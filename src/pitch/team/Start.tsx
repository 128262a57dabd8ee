// The way into team view: a short pause while the pitch loads its cards,
// then the camera turns to the team and the formation controls appear.

import { useEffect, useState } from "react";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import Formation from "./Formation";

export const START_PAUSE_MS = 3_000;

export default function Start() {
  const { t } = useTranslation();
  const setAnimateCamera = useGlobal((state) => state.setAnimateCamera);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Leaving before the pause ends must leave the camera where it was.
    const timer = setTimeout(() => {
      setAnimateCamera(7);
      setReady(true);
    }, START_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [setAnimateCamera]);

  if (ready) return <Formation />;
  return (
    <div role="status" data-screen="Start" className="fixed inset-0 z-50 flex items-center justify-center">
      <span className="loading loading-spinner loading-lg text-white" aria-hidden="true" />
      <span className="sr-only">{t("common.loading")}</span>
    </div>
  );
}
