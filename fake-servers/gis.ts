// Stand-in for the Google Identity Services client script and the Google
// logo, served by the main site. The script offers the one interface the
// client uses (`google.accounts.id`), records each call on
// `window.__velkaroGis` and lets a test answer the sign-in callback itself.
import type { Route } from "./framework";

/** What a test finds on `window.__velkaroGis` once the script has run. */
export interface GisRecord {
  /** How often the script ran on the page. */
  loads: number;
  /** The settings of each `initialize` call; `callback` is noted as its type only. */
  initialize: Record<string, unknown>[];
  /** The options of each `renderButton` call. */
  renderButton: Record<string, unknown>[];
  /** Calls the callback of the last `initialize` with this response. */
  respond: (response: { credential?: string }) => void;
}

/** The credential a tap on the stand-in's button hands over. */
export const STAND_IN_CREDENTIAL = "stand-in-google-credential";

const CLIENT_SCRIPT = `(() => {
  const previous = window.__velkaroGis;
  const record = {
    loads: (previous ? previous.loads : 0) + 1,
    initialize: previous ? previous.initialize : [],
    renderButton: previous ? previous.renderButton : [],
    respond(response) {
      if (typeof callback === "function") callback(response);
    },
  };
  let callback;
  window.__velkaroGis = record;
  window.google = {
    accounts: {
      id: {
        initialize(config) {
          callback = config.callback;
          record.initialize.push({ ...config, callback: typeof config.callback });
        },
        renderButton(parent, options) {
          record.renderButton.push({ ...options });
          const button = document.createElement("div");
          button.setAttribute("role", "button");
          button.setAttribute("data-testid", "gis-button");
          button.textContent = "Continue with Google";
          button.style.cssText = "border:1px solid #dadce0;border-radius:999px;padding:10px 16px;text-align:center;cursor:pointer;background:#fff;color:#3c4043";
          button.addEventListener("click", () => record.respond({ credential: ${JSON.stringify(STAND_IN_CREDENTIAL)} }));
          parent.replaceChildren(button);
        },
        prompt() {},
        cancel() {},
        disableAutoSelect() {},
      },
    },
  };
})();
`;

const GOOGLE_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.6 13.2l7.8 6.1C12.3 13.6 17.7 9.5 24 9.5z"/>
<path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 2.9-2.2 5.4-4.7 7.1l7.6 5.9c4.4-4.1 6.9-10.1 6.9-17.5z"/>
<path fill="#FBBC05" d="M10.4 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.3.8-4.7l-7.8-6.1C1 16.5 0 20.1 0 24s1 7.5 2.6 10.8l7.8-6.1z"/>
<path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.7-4.1-13.6-9.8l-7.8 6.1C6.6 42.6 14.6 48 24 48z"/>
</svg>
`;

export function gisRoutes(): Route[] {
  return [
    {
      method: "GET",
      path: "/gsi/client",
      handler: () => ({
        status: 200,
        body: CLIENT_SCRIPT,
        headers: { "Content-Type": "text/javascript; charset=utf-8" },
      }),
    },
    {
      method: "GET",
      path: "/gsi/google-logo.svg",
      handler: () => ({ status: 200, body: GOOGLE_LOGO, headers: { "Content-Type": "image/svg+xml" } }),
    },
  ];
}
