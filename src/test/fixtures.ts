// Small builders and stand-ins the unit tests share: player cards, the
// dialog methods jsdom lacks, and a fetch that answers by address.
import { afterEach, beforeEach, vi } from "vitest";
import type { EntityId, PlayerCard } from "../state/types";

/**
 * A whole player card: a forward of team 1 named after its id, with middling
 * figures. A test names only the fields its case turns on.
 */
export function playerCard(id: EntityId, fields: Partial<PlayerCard> = {}): PlayerCard {
  return {
    id,
    name: `P${id}`,
    imgUrl: `/${id}.png`,
    position: "FORWARD",
    attack: 50,
    defence: 50,
    control: 1,
    teamId: 1,
    overal: 50,
    ...fields,
  };
}

/**
 * Cards told apart only by their duel figures, numbered 1, 2, 3 … in the
 * order they are made; `fields` sets what every card of the series shares.
 */
export function cardSeries(fields: Partial<PlayerCard> = {}) {
  let nextId = 1;
  return (attack: number, defence: number, own: Partial<PlayerCard> = {}): PlayerCard =>
    playerCard(nextId++, { ...fields, attack, defence, ...own });
}

/**
 * jsdom has no top layer and no `showModal`/`close`; the open attribute is
 * all the screens rely on, so the stand-ins only set it. `onClose` hears the
 * id of every dialog closed, for tests of when an action closes one.
 */
export function stubDialogs(onClose?: (id: string) => void): void {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    onClose?.(this.id);
    this.open = false;
  };
}

/** How one address answers; `signal` is the request's abort signal. */
export type Reply = (signal: AbortSignal | undefined) => Promise<Response>;

/** Answers with `body` (JSON-encoded unless it is text) and `status`. */
export const answer =
  (body: unknown, status = 200): Reply =>
  () =>
    Promise.resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));

/** Never answers; gives up only when the client aborts. */
export const silent: Reply = (signal) =>
  new Promise((_resolve, reject) => {
    signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });

/**
 * Puts a fetch stand-in in place for every test of the file (call it at the
 * top level) and takes it away after each. `serve` sets the answers by whole
 * address; an address missing from the table fails like an unreachable host.
 */
export function fetchByAddress() {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal("fetch", fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  function serve(replies: Record<string, Reply>): void {
    fetchMock.mockImplementation((input, init) => {
      const reply = replies[String(input)];
      return reply ? reply(init?.signal ?? undefined) : Promise.reject(new TypeError("Failed to fetch"));
    });
  }
  return { fetchMock, serve };
}

/** A WebSocket stand-in: keeps what the code sends, and the test plays the server's side. */
export class FakeSocket {
  static readonly OPEN = 1;
  /** Every socket opened since the test began, oldest first. */
  static readonly opened: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen?: (event: Event) => void;
  onmessage?: (event: MessageEvent) => void;
  onclose?: (event: CloseEvent) => void;
  onerror?: (event: Event) => void;
  constructor(public url: string) {
    FakeSocket.opened.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.readyState = 3;
  }
  opens() {
    this.readyState = 1;
    this.onopen?.(new Event("open"));
  }
  receives(message: unknown) {
    this.onmessage?.(new MessageEvent("message", { data: JSON.stringify(message) }));
  }
  sentTypes() {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }
}

/**
 * Puts `FakeSocket` in place of WebSocket for every test of the file (call it
 * at the top level); returns the sockets opened, emptied before each test.
 */
export function fakeWebSockets(): FakeSocket[] {
  beforeEach(() => {
    FakeSocket.opened.length = 0;
    vi.stubGlobal("WebSocket", FakeSocket);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return FakeSocket.opened;
}
