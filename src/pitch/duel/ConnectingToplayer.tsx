// The search for an opponent: a fixed wait while the computer's cards are
// requested, then the duel. The wait neither waits for the answer nor ends early.

import { useEffect } from "react";
import { useNavigate } from "../../shell/navigation";
import { Logo } from "../../emblem/Logo";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";

const CONNECTING_WAIT_MS = 3_000;

export default function ConnectingToplayer() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { getBotPlayer, setAnimateCamera } = useGlobal((state) => ({
    getBotPlayer: state.getBotPlayer,
    setAnimateCamera: state.setAnimateCamera,
  }));

  useEffect(() => {
    // Dropped when the player goes back first: the duel must not open, nor the opponent be asked for again.
    const timer = setTimeout(() => {
      navigate("/game");
      void getBotPlayer();
      setAnimateCamera(7);
    }, CONNECTING_WAIT_MS);
    return () => clearTimeout(timer);
  }, [navigate, getBotPlayer, setAnimateCamera]);

  return (
    <div data-screen="ConnectingToplayer" className="relative h-[var(--app-height,100dvh)] w-full">
      <div className="absolute inset-x-0 top-1/3 flex justify-center px-3">
        <div className="card w-96 max-w-full items-center gap-4 bg-white/20 p-5 text-white backdrop-blur-md">
          <h2 className="text-lg font-bold">{t("onlineGame.connectingPlayer")}</h2>
          <div className="flex items-center justify-center gap-6">
            <div className="relative h-10 w-10">
              <Logo />
            </div>
            <span className="text-xl font-black">{t("game.versus")}</span>
            <span className="loading loading-dots loading-xl text-white" role="status" aria-label={t("common.loading")} />
          </div>
        </div>
      </div>
    </div>
  );
}
