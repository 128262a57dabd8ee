// The developer's test server of the plain WebSocket panel: it sends every
// text back unchanged, so the panel lists what it sent.
import { createServer } from "node:http";
import { WebSocketServer } from "ws";
import { FAKE_HOST } from "./ports";

export interface TestSocketServer {
  close(): Promise<void>;
}

export function startTestSocket(port: number): Promise<TestSocketServer> {
  const http = createServer((_request, response) => {
    response.writeHead(426, { "Content-Type": "text/plain" }).end("WebSocket only");
  });
  const wss = new WebSocketServer({ server: http });
  wss.on("connection", (socket) => {
    socket.on("message", (data, isBinary) => socket.send(data, { binary: isBinary }));
    socket.on("error", () => socket.terminate());
  });
  const close = () =>
    new Promise<void>((resolve) => {
      for (const client of wss.clients) client.terminate();
      wss.close();
      http.close(() => resolve());
      http.closeAllConnections();
    });
  return new Promise((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, FAKE_HOST, () => resolve({ close }));
  });
}
