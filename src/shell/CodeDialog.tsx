// The card-code dialog. Other units open it by its id; the code action
// closes it once a code is accepted, so it stays open on a failure.
import { useState } from "react";
import { LuScanQrCode } from "react-icons/lu";
import { useGlobal } from "../state/GlobalContext";
import { useTranslation } from "../state/i18n";

const CODE_DIALOG_ID = "code_modal";
const FIRST_PLACEHOLDER = "xxxxxxxx";

export function CodeDialog() {
  const { loading, registerCArt } = useGlobal((state) => ({
    loading: state.loading,
    registerCArt: state.registerCArt,
  }));
  const { t, dir } = useTranslation();
  const [code, setCode] = useState("");
  const [placeholder, setPlaceholder] = useState(FIRST_PLACEHOLDER);

  // The shared busy flag is the only guard against a second request; the
  // input is cleared either way, so the player sees what was tried.
  const check = () => {
    if (!loading) void registerCArt(code);
    setPlaceholder(code);
    setCode("");
  };

  return (
    <dialog id={CODE_DIALOG_ID} className="modal" dir={dir}>
      <div className="modal-box max-h-[calc(var(--app-height,100dvh)-1rem)] max-w-md overflow-y-auto">
        <form method="dialog">
          <button type="submit" className="btn absolute end-2 top-2 btn-circle btn-ghost btn-sm" aria-label={t("common.close")}>
            ✕
          </button>
        </form>
        <h3 className="mb-4 text-center text-lg font-bold">{t("app.enterCodeTitle")}</h3>
        <label htmlFor="phone-input-code" className="mb-2 block text-start">
          {t("app.enterCodeLabel")}
        </label>
        <div className="flex gap-2">
          <input
            id="phone-input-code"
            type="text"
            dir="ltr"
            autoComplete="off"
            className="input min-w-0 flex-1"
            value={code}
            placeholder={placeholder}
            onChange={(event) => setCode(event.target.value)}
          />
          <button type="button" className="btn" disabled>
            <LuScanQrCode aria-hidden />
            {t("common.scan")}
          </button>
        </div>
        <button type="button" data-testid="code-check" aria-busy={loading} className="btn mt-4 w-full btn-success" onClick={check}>
          {loading ? <span data-testid="code-busy" className="loading loading-dots loading-sm" /> : t("app.checkCode")}
        </button>
      </div>
    </dialog>
  );
}
