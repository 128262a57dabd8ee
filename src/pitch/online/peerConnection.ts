// The device's side of the peer library: one peer with the id its broker
// hands out, and the data connection in use, which is the latest one to
// open. Only that connection's messages are passed on; the others, and
// every error, are ignored.

import type { DataConnection, default as Peer, PeerOptions } from "peerjs";
import { peerBrokerUrl } from "../../settings";

type PeerLibrary = typeof import("peerjs").default;

let library: Promise<PeerLibrary> | undefined;

/**
 * The peer library is fetched when the first link is made, so the duel screen
 * draws without waiting for it; a failed download is tried again by the next link.
 */
function loadLibrary(): Promise<PeerLibrary> {
  library ??= import("peerjs").then(
    (module) => module.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** Broker host, port, path and scheme from its address; the library's own broker when none is set. */
export function brokerOptions(address: string = peerBrokerUrl): PeerOptions {
  if (address === "") return {};
  const url = new URL(address);
  const secure = url.protocol === "https:" || url.protocol === "wss:";
  return {
    host: url.hostname,
    port: url.port === "" ? (secure ? 443 : 80) : Number(url.port),
    path: url.pathname === "" ? "/" : url.pathname,
    secure,
  };
}

export interface PeerLinkEvents {
  /** The broker gave the current peer its id. */
  onId(peerId: string): void;
  /** A data connection opened and is now the one in use; `isInput` when this device opened it. */
  onOpen(isInput: boolean): void;
  /** A text arrived on the connection in use. */
  onData(text: string, isInput: boolean): void;
  /** The connection in use closed; none is in use now. */
  onClose(): void;
}

export interface PeerLink {
  /** Opens a data connection to the peer id. */
  connect(peerId: string): void;
  /** Sends a text on the connection in use; false when none is. */
  send(text: string): boolean;
  /** Destroys the peer (closing its connections) and creates a new one, which gets a new id. */
  renew(): void;
  destroy(): void;
}

export function createPeerLink(events: PeerLinkEvents, options: PeerOptions = brokerOptions()): PeerLink {
  let Library: PeerLibrary | undefined;
  let peer: Peer | undefined;
  let inUse: DataConnection | undefined;
  let destroyed = false;

  function watch(connection: DataConnection, isInput: boolean) {
    connection.on("open", () => {
      if (destroyed) return;
      inUse = connection;
      events.onOpen(isInput);
    });
    connection.on("data", (data) => {
      if (connection === inUse && typeof data === "string") events.onData(data, isInput);
    });
    connection.on("close", () => {
      if (connection !== inUse) return;
      inUse = undefined;
      if (!destroyed) events.onClose();
    });
    connection.on("error", () => undefined);
  }

  function create() {
    if (!Library) return;
    const current = new Library(options);
    peer = current;
    current.on("open", (id) => {
      if (current === peer && !destroyed) events.onId(id);
    });
    current.on("connection", (connection) => {
      if (current === peer) watch(connection, false);
      else connection.close();
    });
    current.on("error", () => undefined);
  }

  loadLibrary().then(
    (loaded) => {
      if (destroyed) return;
      Library = loaded;
      create();
    },
    () => undefined,
  );

  return {
    connect(peerId) {
      const connection = peer?.connect(peerId, { serialization: "raw", reliable: true });
      if (connection) watch(connection, true);
    },
    send(text) {
      if (!inUse?.open) return false;
      void inUse.send(text);
      return true;
    },
    renew() {
      if (destroyed) return;
      peer?.destroy();
      create();
    },
    destroy() {
      destroyed = true;
      peer?.destroy();
      peer = undefined;
      inUse = undefined;
    },
  };
}
