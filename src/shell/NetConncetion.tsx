// The network screen. It is the one way out of a start without an update
// manifest, so it must stay usable over anything else that is open.
import { useEffect } from "react";
import { useGlobal } from "../state/GlobalContext";
import { useTranslation } from "../state/i18n";
import { appLogo, offlinebg } from "./shellMedia";

/**
 * A modal dialog sits in the browser's top layer and makes the rest of the
 * page inert, which would leave the retry button out of reach.
 */
function closeOpenDialogs(): void {
  for (const dialog of document.querySelectorAll<HTMLDialogElement>("dialog[open]")) dialog.close();
}

export function NetConncetion() {
  const cvStatus = useGlobal((state) => state.cvStatus);
  const { t, dir } = useTranslation();

  useEffect(() => {
    if (!cvStatus) closeOpenDialogs();
  }, [cvStatus]);

  if (cvStatus) return null;
  return (
    <div data-testid="network-screen" className="fixed inset-0 z-[60] overflow-hidden bg-white">
      <img src={offlinebg} alt="" className="absolute inset-0 h-full w-full object-cover grayscale" />
      <div className="relative flex h-full flex-col items-center gap-6 px-6 pt-16">
        <img src={appLogo} alt="" width={400} height={400} className="w-1/4" />
        <p dir={dir} className="text-center font-bold text-red-600">
          {t("network.checkConnection")}
        </p>
        <button
          type="button"
          className="btn btn-success transition-transform hover:scale-120"
          onClick={() => window.location.reload()}
        >
          {t("common.retry")}
        </button>
      </div>
    </div>
  );
}
