// Steps of the two online duels that several browser tests take: playing a
// card of the room duel, pairing two devices for the peer duel, and breaking
// either duel's connection as a broken network would.
import type { BrowserContext, Page, WebSocketRoute } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Picks the first card of the strip and plays it, once the strip is offered.
 * The pitch drops a pick made just before it has come up, which takes the
 * move buttons away again, so pick again then. Each try allows for slow
 * frames: a busy machine draws the pitch behind at a few frames a second.
 */
export async function playCard(page: Page, move: "move-attack" | "move-defence") {
  await expect(page.getByTestId("card-strip")).toBeVisible();
  const pick = page.locator('[data-testid^="pick-card-"]').first();
  await expect(async () => {
    if ((await pick.getAttribute("aria-pressed")) !== "true") await pick.click({ timeout: 5_000 });
    await page.getByTestId(move).click({ timeout: 5_000 });
  }).toPass({ timeout: 45_000 });
}

/**
 * Lets a test drop the room server's connection of every page of a context
 * as the network would: the WebSockets of the room connection pass through
 * the test, and the returned function closes those open so far on the
 * page's side. Call before the context's pages load.
 */
export async function droppableRoomConnection(context: BrowserContext): Promise<() => Promise<void>> {
  const open: WebSocketRoute[] = [];
  await context.routeWebSocket(/\/socket\.io\//, (route) => {
    route.connectToServer();
    open.push(route);
  });
  return async () => {
    // The connection upgrades to a WebSocket a moment after it opens.
    await expect.poll(() => open.length).toBeGreaterThan(0);
    for (const route of open.splice(0)) await route.close({ code: 1006, reason: "dropped" });
  };
}

/**
 * Lets a test drop the data connection of the peer duel: every data channel
 * the page opens or accepts is kept, and `dropDataChannels` closes them,
 * which closes the connection on both devices.
 */
export async function droppable(page: Page) {
  await page.addInitScript(() => {
    const channels: RTCDataChannel[] = [];
    const Original = window.RTCPeerConnection;
    class Watched extends Original {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        this.addEventListener("datachannel", (event) => channels.push(event.channel));
      }
      override createDataChannel(...args: Parameters<RTCPeerConnection["createDataChannel"]>) {
        const channel = super.createDataChannel(...args);
        channels.push(channel);
        return channel;
      }
    }
    window.RTCPeerConnection = Watched;
    (window as unknown as { __dropDataChannels: () => void }).__dropDataChannels = () => {
      for (const channel of channels.splice(0)) channel.close();
    };
  });
}

export const dropDataChannels = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dropDataChannels: () => void }).__dropDataChannels());

/** Both devices on the peer duel's screen, paired; `lead` asked and so leads. */
export async function pair(lead: Page, other: Page) {
  await other.goto("/game2");
  await lead.goto("/game2");
  const find = lead.getByTestId("find-opponent");
  await expect(find).toBeEnabled({ timeout: 30_000 });
  await find.click();
  for (const page of [lead, other]) {
    await expect(page.locator("[data-screen=GameP2P]")).toHaveAttribute("data-connected", "true", { timeout: 30_000 });
  }
}
