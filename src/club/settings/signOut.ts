// Signing out starts the app over as on a first visit: every stored key goes
// (session, catalogues, region, addresses, language, browser-mode choice),
// while the tutorial cookies stay.
import { navigate } from "../../shell/navigation";

function clear(storage: () => Storage): void {
  try {
    storage().clear();
  } catch {
    // A storage the browser refuses holds nothing the next start could read either.
  }
}

/** `page` is the document to reload: the window's own unless a test hands in another. */
export function signOut(page: Pick<Location, "reload"> = window.location): void {
  // The reload must land on the home screen, not come back to the settings.
  navigate("/");
  clear(() => window.localStorage);
  clear(() => window.sessionStorage);
  page.reload();
}
