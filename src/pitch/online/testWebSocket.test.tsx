/*
 * Renders the two socket pages over fake WebSockets and plays the server by setting `readyState`
 * and calling the socket's handlers. The signalling panel must queue, show and reconnect; the
 * developer's page must list messages and stay closed. Fake timers make the reconnection delay
 * exact, and state changes are wrapped in `act` so that React has redrawn before the page is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalContext } from "../../state/GlobalContext";
import { createTestStore } from "../../state/testBackend";
import WebSocketComponent, { TEST_MESSAGE } from "./testWebSocket";
import MyWebSocketComponent from "./wsn";
import { fakeWebSockets } from "../../test/fixtures";

// Only the test address is replaced; the other settings keep their real values.
vi.mock("../../settings", async (original) => ({ ...(await original<object>()), testSocketUrl: "ws://test.example:8080" }));
// The panel's module awaits this base address while loading; its http scheme becomes `ws` in the
// address checked below.
vi.mock("../../state/region", () => ({ getSocketUrl: () => Promise.resolve("http://sock.example:5005") }));
// `t` gives the key back, so the texts expected below are translation keys.
vi.mock("../../state/i18n", () => ({ useTranslation: () => ({ t: (key: string) => key, dir: "ltr" }) }));

const sockets = fakeWebSockets();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the client resolve its address and open its socket. */
const settle = () => act(async () => {});

describe("the signalling test panel", () => {
  it("queues the test message until open, shows what comes and reconnects 5,000 ms after a close", async () => {
    const { store } = createTestStore();
    // Without a token the panel passes a null address and no socket is opened.
    store.setState({ token: "tok-1" });
    render(
      <GlobalContext.Provider value={store}>
        <WebSocketComponent />
      </GlobalContext.Provider>,
    );
    await settle();
    const socket = sockets[0]!;
    expect(socket.url).toBe("ws://sock.example:5005?token=tok-1");
    expect(screen.getByTestId("socket-status").textContent).toBe("socket.connectionStatus 0");
    expect(screen.getByTestId("socket-last").textContent).toBe("socket.lastMessage socket.noMessages");

    fireEvent.click(screen.getByText("socket.sendMessage"));
    // The socket is still connecting, so the click only puts the text in the client's queue.
    expect(socket.sent).toEqual([]);
    act(() => {
      // The state is set before the handler runs, as in a browser, where a socket is already open
      // when its open event fires.
      socket.readyState = 1;
      socket.onopen?.(new Event("open"));
    });
    expect(socket.sent).toEqual([TEST_MESSAGE]);
    expect(JSON.parse(TEST_MESSAGE)).toEqual({ type: "message", recipientId: "1", content: "hello baby" });

    act(() => socket.onmessage?.(new MessageEvent("message", { data: "<i>hi</i>" })));
    expect(screen.getByTestId("socket-last").textContent).toBe("socket.lastMessage <i>hi</i>");
    // The message contains markup, but it is shown as text and no `i` element appears in the page.
    expect(document.querySelector("i")).toBeNull();

    act(() => {
      socket.readyState = 3;
      socket.onclose?.(new CloseEvent("close"));
    });
    expect(screen.getByTestId("socket-status").textContent).toBe("socket.connectionStatus 3");
    // One millisecond short of the 5,000 ms interval there must still be only the first socket;
    // the next millisecond brings the second.
    await act(async () => vi.advanceTimersByTime(4_999));
    expect(sockets).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(sockets).toHaveLength(2);
  });
});

describe("the developer's WebSocket page", () => {
  it("lists three messages in arrival order, and stays disconnected once closed", async () => {
    render(<MyWebSocketComponent />);
    await settle();
    const socket = sockets[0]!;
    expect(socket.url).toBe("ws://test.example:8080");
    // Neither the connected nor the disconnected line is drawn while the socket is connecting.
    expect(screen.queryByTestId("socket-state")).toBeNull();
    act(() => {
      socket.readyState = 1;
      socket.onopen?.(new Event("open"));
    });
    expect(screen.getByTestId("socket-state").textContent).toBe("socket.connected");
    // Each message gets its own `act`, so each is added to the list left by the one before.
    for (const data of ["one", "two", "three"]) act(() => socket.onmessage?.(new MessageEvent("message", { data })));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["one", "two", "three"]);

    act(() => {
      socket.readyState = 3;
      socket.onclose?.(new CloseEvent("close"));
    });
    // A minute is twelve times the signalling client's reconnection interval, yet no second socket
    // may appear, since this page asks for no reconnection.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId("socket-state").textContent).toBe("socket.disconnected");
    expect(sockets).toHaveLength(1);
  });
});
