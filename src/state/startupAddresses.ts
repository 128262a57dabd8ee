// Holds the whole app back until the backend address and the region are
// known: every module that imports this one waits for both. Keep it this
// small, since nothing that imports it runs before the waits are over.

import { getRegion, getServerUrl } from "./region";

/** Backend base address of the page; paths are appended to it as text. */
export const apiBase: string = await getServerUrl();

/** "IR" or "GLOBAL"; fixed for the life of the page. */
export const region: string = await getRegion();
