// The developer's WebSocket page ("/wssssn"): every text the test server sends,
// oldest first, and a field whose text goes out unchanged. It does not
// reconnect: once closed it stays so until the page is opened again. Texts
// sent while the socket is not open wait and go out in order on open.
import { useState } from "react";
import { ReadyState, useWebSocket } from "./webSocketClient";
import { testSocketUrl } from "../../settings";
import { useTranslation } from "../../state/i18n";

/** A frame as text for the list; binary frames have none. */
const frameText = (data: unknown) => (typeof data === "string" ? data : "");

export default function MyWebSocketComponent() {
  const { t, dir } = useTranslation();
  const [received, setReceived] = useState<string[]>([]);
  const [draft, setDraft] = useState("");
  const { sendMessage, readyState } = useWebSocket(testSocketUrl, {
    onMessage: (event: MessageEvent<unknown>) => setReceived((list) => [...list, frameText(event.data)]),
    filter: () => false,
  });

  function send() {
    sendMessage(draft);
    setDraft("");
  }

  return (
    <section data-screen="MyWebSocketComponent" dir={dir} className="flex w-full flex-col gap-2 rounded-xl bg-gray-200 p-4 text-black">
      {readyState === ReadyState.OPEN && <p data-testid="socket-state">{t("socket.connected")}</p>}
      {readyState === ReadyState.CLOSED && <p data-testid="socket-state">{t("socket.disconnected")}</p>}
      <ul data-testid="socket-messages" className="flex flex-col gap-1">
        {received.map((text, index) => (
          <li key={index} dir="auto" className="break-words rounded bg-white px-2 py-1">
            {text}
          </li>
        ))}
      </ul>
      <input
        data-testid="socket-input"
        aria-label={t("socket.sendMessage")}
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
        className="input input-bordered w-full bg-white"
      />
      <button type="button" onClick={send} className="btn btn-primary">
        {t("socket.sendMessage")}
      </button>
    </section>
  );
}
