// In a mobile browser the app first asks to be added to the home screen. The
// gate sits outside the state store, so while its screen shows nothing below
// it mounts: no store, no backend request, no music.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useTranslation } from "../state/i18n";
import { readStored, writeStored } from "../state/storage";
import {
  detectInstallPlatform,
  installStepsByPlatform,
  isMobileBrowser,
  isStandaloneDisplay,
  type InstallPlatform,
} from "./installPlatform";
import { Capacitor } from "./nativeShell";

/**
 * Only the exact value "enabled" counts; a missing or different value shows the install screen.
 */
const BROWSER_MODE_KEY = "velkaro_browser_mode";

/** The browser's install-prompt event, kept by the page's start-up step. */
export interface InstallPromptEvent extends Event {
  /**
   * Opens the browser's dialog. Its result is not used; the user's decision comes through
   * `userChoice`.
   */
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string }>;
}

/**
 * Typed as optional and nullable because the property may not have been set yet, and is set to
 * null once the prompt is used or the app is installed.
 */
declare global {
  interface Window {
    __velkaroInstallPrompt?: InstallPromptEvent | null;
  }
}

/**
 * "accepted" and "dismissed" come from the install dialog, "installed" from the browser's own
 * report. Null in the gate's state means that none of these has happened yet.
 */
type Outcome = "accepted" | "dismissed" | "installed";

/**
 * Has to match the name the start-up step dispatches. The event is only a signal; the prompt
 * itself is read from `window`.
 */
const PROMPT_KEPT_EVENT = "velkaro-installprompt";

/**
 * Turns undefined into null so that callers need one check. It returns the held object itself, as
 * `useSyncExternalStore` needs a snapshot that stays identical while nothing has changed.
 */
function heldPrompt(): InstallPromptEvent | null {
  return window.__velkaroInstallPrompt ?? null;
}

/**
 * Clearing the held prompt sends no such event. The gate notices it because an outcome is set
 * right after, and the store snapshot is read again on that render.
 */
function subscribeToPrompt(onChange: () => void): () => void {
  window.addEventListener(PROMPT_KEPT_EVENT, onChange);
  return () => window.removeEventListener(PROMPT_KEPT_EVENT, onChange);
}

// A home-screen launch can hand the open page over to the installed app, and
// a page restored from the browser's page cache may now be either.
function subscribeToDisplayMode(onChange: () => void): () => void {
  // Without `matchMedia` there is no change event to follow, but the page-show listener still
  // works.
  const query = typeof window.matchMedia === "function" ? window.matchMedia("(display-mode: standalone)") : null;
  query?.addEventListener("change", onChange);
  window.addEventListener("pageshow", onChange);
  return () => {
    query?.removeEventListener("change", onChange);
    window.removeEventListener("pageshow", onChange);
  };
}

/**
 * Decides without hooks of its own, so on the desktop or in the native shell the inner gate never
 * mounts and none of its listeners are added.
 */
export function InstallGate({ children }: { children: ReactNode }) {
  const active = !Capacitor.isNativePlatform() && isMobileBrowser();
  if (!active) return children;
  return <ActiveInstallGate>{children}</ActiveInstallGate>;
}

/**
 * Keeps the state that outlives the install screen's renders: whether the app runs standalone,
 * whether the browser was chosen, which prompt is held and what came of it. The first two decide
 * between the app and the screen; the others are handed down, and the screen reports back through
 * the two callbacks.
 */
function ActiveInstallGate({ children }: { children: ReactNode }) {
  // The function is passed, not called, so detection runs at mount and the steps cannot change
  // under the user.
  const [platform] = useState(detectInstallPlatform);
  const [browserMode, setBrowserMode] = useState(() => readStored(BROWSER_MODE_KEY) === "enabled");
  // Both subscribe functions live at module level. Written inline they would be new on each
  // render, and React would unsubscribe and subscribe again each time.
  const standalone = useSyncExternalStore(subscribeToDisplayMode, isStandaloneDisplay);
  const prompt = useSyncExternalStore(subscribeToPrompt, heldPrompt);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    // May come before or after the install dialog's answer; the later one stands.
    const onInstalled = () => {
      // Cleared before the outcome is set, so the render that follows already reads a null prompt.
      window.__velkaroInstallPrompt = null;
      setOutcome("installed");
    };
    window.addEventListener("appinstalled", onInstalled);
    return () => window.removeEventListener("appinstalled", onInstalled);
  }, []);

  // The two differ in how long they last: `standalone` can turn false again, which unmounts the
  // app and brings the screen back, while `browserMode` stays true until the page is reloaded.
  if (standalone || browserMode) return children;
  return (
    <InstallScreen
      platform={platform}
      prompt={prompt}
      outcome={outcome}
      onOutcome={setOutcome}
      onContinueInBrowser={() => {
        // A refused write still lets this page through; only later loads ask again.
        writeStored(BROWSER_MODE_KEY, "enabled");
        // Lets the app through without a reload, as the stored value is read only at mount.
        setBrowserMode(true);
      }}
    />
  );
}

interface InstallScreenProps {
  platform: InstallPlatform;
  prompt: InstallPromptEvent | null;
  outcome: Outcome | null;
  /**
   * Called once per dialog, also when it fails, which counts as dismissed.
   */
  onOutcome: (outcome: Outcome) => void;
  onContinueInBrowser: () => void;
}

/**
 * Shows either the one-tap hint with its button or the numbered steps for the platform, never
 * both. The status box is separate and appears above the steps after an acceptance or an
 * installation.
 */
function InstallScreen({ platform, prompt, outcome, onOutcome, onContinueInBrowser }: InstallScreenProps) {
  const { t, dir } = useTranslation();
  // The browser's dialog is open until its answer comes; a second tap must not ask again.
  const asking = useRef(false);
  // Needs a held prompt and no outcome so far. The outcome never returns to null, so a prompt that
  // arrives after a dismissal does not bring the button back on this page.
  const oneTap = prompt !== null && outcome === null;

  // Takes the prompt as an argument, so it keeps working on the tapped event even if the held one
  // is cleared while the dialog is open.
  async function install(used: InstallPromptEvent) {
    if (asking.current) return;
    // A ref changes at once, without waiting for a render, so a second tap straight after the
    // first already sees it.
    asking.current = true;
    let result: Outcome;
    try {
      await used.prompt();
      const choice = await used.userChoice;
      // Anything other than "accepted" is treated as a dismissal, so an unfamiliar answer leads to
      // the steps and not to a success message.
      result = choice.outcome === "accepted" ? "accepted" : "dismissed";
    } catch {
      // Reached when the dialog does not open or its answer fails; the user then gets the manual
      // steps instead of an error.
      result = "dismissed";
    }
    asking.current = false;
    // The event can be used once; from here the steps take over.
    window.__velkaroInstallPrompt = null;
    // Comes last because it causes the render that reads the cleared prompt and swaps the button
    // for the steps.
    onOutcome(result);
  }

  // Used twice on the close button, whose only visible text is a cross: as its accessible name and
  // as its tooltip.
  const continueLabel = t("installGate.continueInBrowser");
  return (
    <section
      dir={dir}
      aria-labelledby="mobile-install-title"
      className="flex min-h-[var(--app-height,100dvh)] items-center justify-center bg-[#071e28] px-4 py-8"
    >
      <div className="card w-full max-w-md bg-base-100 shadow-xl">
        <div className="card-body gap-4">
          <button
            type="button"
            className="btn btn-circle btn-sm absolute end-3 top-3 border-0 bg-base-200 text-xl"
            aria-label={continueLabel}
            title={continueLabel}
            onClick={onContinueInBrowser}
          >
            ×
          </button>
          <div className="flex items-center gap-3 pe-8">
            <img src="/velkaro.png" alt="Velkaro" className="size-16 shrink-0 rounded-2xl" />
            <h1 id="mobile-install-title" className="text-xl font-bold leading-snug">
              {t("installGate.title")}
            </h1>
          </div>
          <p className="text-base-content/80">{t("installGate.description")}</p>
          {!window.isSecureContext && (
            <p role="note" className="alert alert-warning alert-soft text-sm">
              {t("installGate.secureOriginRequired")}
            </p>
          )}
          {oneTap ? (
            <p>{t("installGate.oneTapHint")}</p>
          ) : (
            <ol className="flex flex-col gap-3">
              {installStepsByPlatform[platform].map((step, index) => (
                <li key={step} className="flex items-center gap-3">
                  <span
                    aria-hidden="true"
                    className="flex size-7 shrink-0 items-center justify-center rounded-full bg-success text-sm font-bold text-white"
                  >
                    {index + 1}
                  </span>
                  <span>{t(`installGate.${step}`)}</span>
                </li>
              ))}
            </ol>
          )}
          {(outcome === "installed" || outcome === "accepted") && (
            <div role="status" aria-live="polite" className="alert alert-success alert-soft flex-col items-start">
              <strong>{t(outcome === "installed" ? "installGate.installedTitle" : "installGate.installingTitle")}</strong>
              <span>
                {t(outcome === "installed" ? "installGate.installedBody" : "installGate.installationAcceptedBody")}
              </span>
            </div>
          )}
          {oneTap && (
            <button type="button" className="btn btn-success btn-lg text-white" onClick={() => void install(prompt)}>
              {t("installGate.installButton")}
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
