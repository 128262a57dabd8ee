// Google sign-in of the e-mail step: the native shell's plugin inside the
// app, Google Identity Services in a browser. Either way only the id token
// comes back, and `googleLogin` reports its own outcome.
import { enqueueSnackbar } from "notistack";
import { useEffect, useRef } from "react";
import { googleClientId, gisScriptUrl, googleLogoUrl } from "../../settings";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { Capacitor, registerPlugin } from "../../shell/nativeShell";

interface GoogleAuthPlugin {
  initialize(options: { clientId: string; scopes: string[]; grantOfflineAccess: boolean }): Promise<void>;
  signIn(): Promise<{ authentication?: { idToken?: string } } | undefined>;
}

// No web implementation is registered: in a browser the screen talks to Google Identity Services itself.
const GoogleAuth = registerPlugin<GoogleAuthPlugin>("GoogleAuth");

interface GisCredentialResponse {
  credential?: string;
}

interface GisAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: GisCredentialResponse) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
  }): void;
  renderButton(parent: HTMLElement, options: Record<string, string | number>): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GisAccountsId } };
  }
}

const GIS_SCRIPT_ID = "google-identity-services";
const MAX_BUTTON_WIDTH = 320;

/** The rendered button fits its container, but a container not laid out yet gets the full width. */
function gisButtonWidth(containerWidth: number): number {
  return containerWidth > 0 ? Math.min(MAX_BUTTON_WIDTH, containerWidth) : MAX_BUTTON_WIDTH;
}

/**
 * Calls `ready` once the client script has loaded, adding the script the
 * first time. A script another run added that is still loading is waited
 * for, so the button appears as soon as it can. Gives the cancel function.
 */
function whenGisLoaded(ready: () => void): () => void {
  const existing = document.getElementById(GIS_SCRIPT_ID);
  if (existing !== null && window.google?.accounts?.id !== undefined) {
    ready();
    return () => undefined;
  }
  const script = existing ?? document.createElement("script");
  script.addEventListener("load", ready);
  if (existing === null) {
    script.id = GIS_SCRIPT_ID;
    (script as HTMLScriptElement).src = gisScriptUrl;
    (script as HTMLScriptElement).defer = true;
    document.body.appendChild(script);
  }
  return () => script.removeEventListener("load", ready);
}

function NativeGoogleButton() {
  const googleLogin = useGlobal((state) => state.googleLogin);
  const { t } = useTranslation();

  const signIn = async () => {
    let answer: Awaited<ReturnType<GoogleAuthPlugin["signIn"]>>;
    try {
      await GoogleAuth.initialize({ clientId: googleClientId, scopes: ["profile", "email"], grantOfflineAccess: true });
      answer = await GoogleAuth.signIn();
    } catch {
      enqueueSnackbar(t("messages.loginFailed"), { variant: "error" });
      return;
    }
    const idToken = answer?.authentication?.idToken;
    if (idToken) void googleLogin(idToken);
  };

  return (
    <button type="button" className="btn w-full max-w-xs border-gray-300 bg-white btn-outline" onClick={() => void signIn()}>
      <img src={googleLogoUrl} alt="Google" className="h-5 w-5" />
      {t("main.googleLogin")}
    </button>
  );
}

function BrowserGoogleButton() {
  const { token, stepLogin, googleLogin } = useGlobal((state) => ({
    token: state.token,
    stepLogin: state.stepLogin,
    googleLogin: state.googleLogin,
  }));
  const { t, language } = useTranslation();
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (token !== "" || (stepLogin !== 1 && stepLogin !== 5) || container.current === null) return;
    let cancelled = false;
    const prepare = () => {
      const accounts = window.google?.accounts?.id;
      const parent = container.current;
      if (cancelled || accounts === undefined || parent === null) return;
      parent.replaceChildren();
      accounts.initialize({
        client_id: googleClientId,
        callback: (response) => {
          if (response.credential) void googleLogin(response.credential);
          else enqueueSnackbar(t("messages.googleFailed"), { variant: "error" });
        },
        auto_select: false,
        cancel_on_tap_outside: true,
      });
      accounts.renderButton(parent, {
        theme: "outline",
        size: "large",
        type: "standard",
        shape: "pill",
        text: "continue_with",
        locale: language,
        width: gisButtonWidth(parent.clientWidth),
      });
    };
    const stopWaiting = whenGisLoaded(prepare);
    return () => {
      cancelled = true;
      stopWaiting();
    };
  }, [token, stepLogin, language, t, googleLogin]);

  return <div ref={container} dir="ltr" data-testid="google-button" className="min-h-[44px] w-full max-w-[20rem]" />;
}

export function GoogleSignIn() {
  return Capacitor.isNativePlatform() ? <NativeGoogleButton /> : <BrowserGoogleButton />;
}
