// The waiting card between the lobby and the room duel: it shows the room
// code to pass on. It holds no handler of its own; the shared room connection
// opens the duel once the other player is in (see roomSocket).

import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";

export default function ConnectingToSocket() {
  const { t } = useTranslation();
  const roomCode = useGlobal((state) => state.roomCode);

  return (
    <div data-screen="ConnectingToSocket" className="relative h-[var(--app-height,100dvh)] w-full">
      <div className="absolute inset-x-0 top-1/3 flex justify-center px-3">
        <div className="card w-96 max-w-full items-center gap-3 bg-black/70 p-5 text-white backdrop-blur-md">
          <h2 className="text-lg font-bold">{t("onlineGame.connecting")}</h2>
          <p data-testid="room-number" className="text-base">
            {t("onlineGame.roomNumber", { roomCode: roomCode ?? "" })}
          </p>
          <span className="loading loading-dots loading-xl" role="status" aria-label={t("common.loading")} />
        </div>
      </div>
    </div>
  );
}
