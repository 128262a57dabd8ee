// The sign-in dialog of the home screen. Its steps are the store's
// `stepLogin`, which the sign-in actions move on; the dialog only checks its
// fields and starts the actions. The busy flag is read from the store at the
// moment of the tap, so a double tap cannot start a second request.
import { enqueueSnackbar } from "notistack";
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { useGlobal, useGlobalStore } from "../../state/GlobalContext";
import { useTranslation, type TranslationKey } from "../../state/i18n";
import type { LoginStep } from "../../state/types";
import { GoogleSignIn } from "./GoogleSignIn";
import { firstLoginStep, isCodeText, isEmailText, isIranRegion, isPhoneText } from "./homeRules";

const LOGIN_DIALOG_ID = "login_modal";

export interface LoginDialogHandle {
  /** Starts over: first step of the region, empty fields, dialog shown. */
  open: () => void;
}

function IranFlag() {
  return (
    <svg viewBox="0 0 21 12" width="21" height="12" role="img" aria-label="Iran" className="shrink-0 rounded-[2px]">
      <title>Iran</title>
      <rect width="21" height="4" fill="#239f40" />
      <rect y="4" width="21" height="4" fill="#fff" />
      <rect y="8" width="21" height="4" fill="#da0000" />
      <circle cx="10.5" cy="6" r="1.2" fill="#da0000" />
    </svg>
  );
}

/**
 * The button is not disabled while busy: a tap still arrives, and `submit` drops it.
 */
function SubmitButton({ busy, label, onClick }: { busy: boolean; label: string; onClick: () => void }) {
  return (
    <button type="button" aria-busy={busy} className="btn mt-4 w-full btn-success" onClick={onClick}>
      {busy ? <span data-testid="login-busy" className="loading loading-sm loading-spinner" /> : label}
    </button>
  );
}

/**
 * Leads back to the form of the number or address; a new code is requested from there with the
 * form's own button.
 */
function ResendButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="mt-3 block w-full text-center text-sm underline" onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The typed texts live here and not in the content of a step, so they survive every change of
 * step. The code steps depend on this: step 3 sends the `phone` typed at step 2, and step 6 the
 * `email` typed at step 5.
 */
export function LoginDialog({ region, ref }: { region: string; ref?: Ref<LoginDialogHandle> }) {
  // The store itself is needed beside `useGlobal`, whose values are those of the last render.
  const store = useGlobalStore();
  const { stepLogin, setStepLogin, loading, register, active, registerByEmail, activeByEmail } = useGlobal((state) => ({
    stepLogin: state.stepLogin,
    setStepLogin: state.setStepLogin,
    loading: state.loading,
    register: state.register,
    active: state.active,
    registerByEmail: state.registerByEmail,
    activeByEmail: state.activeByEmail,
  }));
  const { t, dir } = useTranslation();
  const dialog = useRef<HTMLDialogElement>(null);
  const [phone, setPhone] = useState("");
  const [phoneCode, setPhoneCode] = useState("");
  const [email, setEmail] = useState("");
  const [emailCode, setEmailCode] = useState("");
  const iran = isIranRegion(region);

  // Step 1 has no form of its own; it asks for the region's first step, which is 2 for "IR" and 5
  // for "GLOBAL". Other steps are left alone, so a region that changes later does not throw the
  // player out of a step already begun.
  useEffect(() => {
    if (stepLogin === 1) setStepLogin(firstLoginStep(region));
  }, [stepLogin, region, setStepLogin]);

  // Without a dependency list the handle is rebuilt on each render, so `open` uses the current
  // region.
  useImperativeHandle(ref, () => ({
    open: () => {
      setStepLogin(firstLoginStep(region));
      setEmail("");
      setEmailCode("");
      setPhone("");
      setPhoneCode("");
      // showModal can throw on a dialog that is already open, so it is skipped then; the step and
      // the fields have been reset all the same.
      if (dialog.current && !dialog.current.open) dialog.current.showModal();
    },
  }));

  /** Runs the action when the field passes its check; nothing at all while a request runs. */
  const submit = (passes: boolean, failure: TranslationKey, action: () => Promise<void>) => {
    // This stops the second of two quick taps only if the action sets `loading` before its first
    // await. An action that sets it later would leave a gap in which both taps pass.
    if (store.getState().loading) return;
    if (passes) void action();
    else enqueueSnackbar(t(failure), { variant: "error" });
  };

  // The number goes out as typed; the (+98) beside the field is display only and is not added
  // here.
  const sendPhone = () => submit(isPhoneText(phone), "messages.invalidPhone", () => register(phone));
  const confirmPhone = () =>
    submit(isCodeText(phoneCode), "messages.invalidCode", () => active(phone, phoneCode));
  const sendEmail = () => submit(isEmailText(email), "messages.invalidEmail", () => registerByEmail(email));
  const confirmEmail = () =>
    submit(isCodeText(emailCode), "messages.invalidCode", () => activeByEmail(email, emailCode));

  const labelClass = `mb-2 block ${dir === "rtl" ? "text-right" : "text-left"}`;
  // A function that returns an element, not a component: a component defined in here would be a
  // new type on each render, and the input would lose focus at every keystroke. Its accessible
  // name comes from the element with the id "login-heading", so the heading of each code step must
  // keep that id.
  const codeField = (value: string, change: (text: string) => void) => (
    <input
      type="text"
      inputMode="numeric"
      dir="ltr"
      autoComplete="one-time-code"
      aria-labelledby="login-heading"
      data-testid="login-code"
      className="input w-full text-center tracking-[0.4em]"
      placeholder="00000"
      value={value}
      onChange={(event) => change(event.target.value)}
    />
  );

  // A tab only writes the step. Both tabs share the fields above, so switching back finds the
  // earlier text again.
  const tab = (step: LoginStep, label: TranslationKey) => (
    <button
      type="button"
      aria-pressed={stepLogin === step}
      className={`btn flex-1 ${stepLogin === step ? "btn-success" : "btn-ghost bg-base-200"}`}
      onClick={() => setStepLogin(step)}
    >
      {t(label)}
    </button>
  );

  // Stays null for a step without a form, such as step 1 in the render before the effect has moved
  // it on.
  let content: ReactNode = null;
  if (stepLogin === 2) {
    content = (
      <>
        <h3 id="login-heading" className="mb-4 text-center text-lg font-bold">{t("main.mobileLogin")}</h3>
        <label htmlFor="login-phone" className={labelClass}>
          {t("main.phoneLabel")}
        </label>
        <label className="input w-full" dir="ltr">
          <IranFlag />
          <span className="text-sm opacity-70">(+98)</span>
          <input
            id="login-phone"
            type="tel"
            inputMode="tel"
            dir="ltr"
            required
            autoComplete="tel-national"
            placeholder="9123456789"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
            onKeyDown={(event) => {
              // The field lies outside the dialog's one form, so Enter would submit nothing
              // without this handler.
              if (event.key === "Enter") sendPhone();
            }}
          />
        </label>
        <SubmitButton busy={loading} label={t("main.sendCode")} onClick={sendPhone} />
      </>
    );
  } else if (stepLogin === 3) {
    // `phone` is still the text of step 2. Resend returns there without clearing it, so the number
    // can be corrected or sent again.
    content = (
      <>
        <h3 id="login-heading" className="mb-2 text-center text-lg font-bold">{t("main.mobileVerifyTitle")}</h3>
        <p className="mb-4 text-center text-sm">{t("main.codeSentToPhone", { phone })}</p>
        {codeField(phoneCode, setPhoneCode)}
        <SubmitButton busy={loading} label={t("common.confirm")} onClick={confirmPhone} />
        <ResendButton label={t("common.resend")} onClick={() => setStepLogin(2)} />
      </>
    );
  } else if (stepLogin === 5) {
    // GoogleSignIn is mounted only at this step and outside the Iran region. Moving to another
    // step unmounts it, which runs its cleanup, and returning renders the button anew.
    content = (
      <>
        <h3 id="login-heading" className="mb-4 text-center text-lg font-bold">{t("main.emailLogin")}</h3>
        <label htmlFor="login-email" className={labelClass}>
          {t("main.emailLabel")}
        </label>
        <input
          id="login-email"
          type="email"
          dir="ltr"
          autoComplete="email"
          className="input w-full"
          placeholder="player@example.com"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <SubmitButton busy={loading} label={t("main.sendEmailCode")} onClick={sendEmail} />
        {!iran && (
          <>
            <div className="divider">{t("main.or")}</div>
            <div className="flex justify-center">
              <GoogleSignIn />
            </div>
          </>
        )}
      </>
    );
  } else if (stepLogin === 6) {
    // Has a code state of its own, so a code typed at the phone step never appears here.
    content = (
      <>
        <h3 id="login-heading" className="mb-2 text-center text-lg font-bold">{t("main.emailVerifyTitle")}</h3>
        <p className="mb-4 text-center text-sm">{t("main.codeSentToEmail", { email })}</p>
        {codeField(emailCode, setEmailCode)}
        <SubmitButton busy={loading} label={t("common.confirm")} onClick={confirmEmail} />
        <ResendButton label={t("common.resend")} onClick={() => setStepLogin(5)} />
      </>
    );
  }

  // The ✕ submits a form with method "dialog", which makes the browser close the dialog without a
  // handler; step and fields stay as they are. The tabs show only at the two form steps, so a
  // player at a code step goes back through resend.
  return (
    <dialog id={LOGIN_DIALOG_ID} ref={dialog} className="modal" dir={dir}>
      <div className="modal-box max-h-[calc(var(--app-height,100dvh)-1rem)] max-w-md overflow-y-auto">
        <form method="dialog">
          <button
            type="submit"
            aria-label={t("common.close")}
            className="btn absolute end-2 top-2 btn-circle btn-ghost btn-sm"
          >
            ✕
          </button>
        </form>
        {iran && (stepLogin === 2 || stepLogin === 5) && (
          <div className="mt-6 mb-4 flex gap-2">
            {tab(2, "main.phone")}
            {tab(5, "main.email")}
          </div>
        )}
        {content}
      </div>
    </dialog>
  );
}
