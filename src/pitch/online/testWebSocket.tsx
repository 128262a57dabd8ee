// The signalling test panel: connects to the signalling server with the
// player's token, sends one fixed test message on request and shows the last
// message received and the socket's state (0 connecting, 1 open, 2 closing,
// 3 closed). It reconnects as the peer duel's signalling socket does.
import { ReadyState, useWebSocket } from "./webSocketClient";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { getSocketUrl } from "../../state/region";
import { RECONNECTING, signallingUrl } from "./signalling";

const socketBase = await getSocketUrl();

export const TEST_MESSAGE = JSON.stringify({ type: "message", recipientId: "1", content: "hello baby" });

export default function WebSocketComponent() {
  const { t, dir } = useTranslation();
  const token = useGlobal((state) => state.token);
  // Without a session there is nothing to sign in with, so no socket is opened.
  const { sendMessage, lastMessage, readyState } = useWebSocket(token ? signallingUrl(socketBase, token) : null, RECONNECTING);
  const last = typeof lastMessage?.data === "string" ? lastMessage.data : undefined;
  const state = readyState === ReadyState.UNINSTANTIATED ? ReadyState.CLOSED : readyState;

  return (
    <section data-screen="WebSocketComponent" dir={dir} className="flex w-full flex-col gap-2 rounded-xl bg-gray-200 p-4 text-black">
      <button type="button" onClick={() => sendMessage(TEST_MESSAGE)} className="btn btn-primary">
        {t("socket.sendMessage")}
      </button>
      <p data-testid="socket-last">
        {t("socket.lastMessage")} <span dir="auto">{last ?? t("socket.noMessages")}</span>
      </p>
      <p data-testid="socket-status">
        {t("socket.connectionStatus")} {state}
      </p>
    </section>
  );
}
