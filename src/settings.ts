// Build settings: every outside host the client talks to, read from Vite
// variables at build time. Values are origins or absolute URLs without a
// trailing slash; the defaults are neutral placeholders.

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? "").trim();
  return (text === "" ? fallback : text).replace(/\/+$/, "");
}

const env = import.meta.env;

/** Origin of the public country trace; the client calls `${traceOrigin}/cdn-cgi/trace`. */
export const traceOrigin = setting(env.VITE_TRACE_ORIGIN, "https://www.cloudflare.com");
/** The maker's main site: IR manifest source, IR news feed, contact link. */
export const mainSite = setting(env.VITE_MAIN_SITE, "https://velkaro.example");
/** The maker's mirror site: the manifest source of both regions. */
export const mirrorSite = setting(env.VITE_MIRROR_SITE, "https://mirror.velkaro.example");
/** The maker's shop site: the GLOBAL news feed. */
export const shopSite = setting(env.VITE_SHOP_SITE, "https://shop.velkaro.example");
/** Application hosts: default backend `${host}/backend` and socket base `${host}`. */
export const appHostIR = setting(env.VITE_APP_HOST_IR, "https://ir.app.velkaro.example");
export const appHostGlobal = setting(env.VITE_APP_HOST_GLOBAL, "https://app.velkaro.example");
/** Built-in download pages. */
export const downloadIR = setting(env.VITE_DOWNLOAD_IR, "https://download.velkaro.example");
export const downloadGlobal = setting(env.VITE_DOWNLOAD_GLOBAL, "https://get.velkaro.example");
/** Google sign-in. */
export const googleClientId = (env.VITE_GOOGLE_CLIENT_ID ?? "").trim();
export const gisScriptUrl = setting(env.VITE_GIS_SCRIPT_URL, "https://accounts.google.com/gsi/client");
export const googleLogoUrl = setting(
  env.VITE_GOOGLE_LOGO_URL,
  "https://www.gstatic.com/images/branding/product/1x/googleg_48dp.png",
);
/** Broker of the WebRTC peer library; empty means the library's own default. */
export const peerBrokerUrl = (env.VITE_PEER_BROKER_URL ?? "").trim().replace(/\/+$/, "");
/** Server of the plain WebSocket test panel. */
export const testSocketUrl = setting(env.VITE_TEST_SOCKET_URL, "wss://echo.velkaro.example");
