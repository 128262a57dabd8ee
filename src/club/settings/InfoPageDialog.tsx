// One information page over the whole screen, bottom bar included. Only the
// close button ends it: a stray tap beside the box keeps the page open.
import { useEffect, useRef, type SyntheticEvent } from "react";
import { useTranslation } from "../../state/i18n";
import { archivePackImages } from "./archivePackImages";
import { infoPageContent, type InfoPage, type InfoPageKey } from "./infoPages";

/**
 * The pictures come from archivePackImages in pack order, and the alternative text counts
 * positions from one: index 0 reads as the archive title followed by 1.
 */
function ArchiveGrid({ intro }: { intro: string | undefined }) {
  const { t } = useTranslation();
  return (
    <>
      <p className="mb-3 text-sm leading-relaxed">{intro}</p>
      <div className="grid grid-cols-3 gap-2">
        {archivePackImages.map((address, index) => (
          <div key={address} className="aspect-[3/4] overflow-hidden rounded-xl bg-white/10">
            <img src={address} alt={`${t("settings.gameArchive")} ${index + 1}`} className="h-full w-full object-cover" />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Sections and actions are both optional, and a missing or empty list draws nothing. Titles and
 * addresses serve as React keys, so they must be unique within a page.
 */
function Sections({ content }: { content: InfoPage }) {
  return (
    <>
      {content.sections?.map((section) => (
        <section key={section.title} className="mb-3">
          <h3 className="mb-1 font-bold">{section.title}</h3>
          <p className="text-sm leading-relaxed">{section.body}</p>
        </section>
      ))}
      {content.actions !== undefined && content.actions.length > 0 && (
        <div className="mt-2 flex flex-wrap gap-2">
          {content.actions.map((action) => (
            <a
              key={action.href}
              href={action.href}
              target="_blank"
              rel="noopener noreferrer"
              className="btn btn-success btn-sm"
            >
              {action.label}
            </a>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Being mounted means being open: the parent decides which page shows and ends it by unmounting
 * this component from onClose.
 */
export function InfoPageDialog({ page, onClose }: { page: InfoPageKey; onClose: () => void }) {
  const { t, dir, language } = useTranslation();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const content = infoPageContent(page, language);

  // showModal, unlike the `open` attribute, puts the dialog in the browser's top layer, above the
  // bottom bar. It throws on a dialog that is already open without being modal, hence the check.
  // The clean-up closes the dialog, so a repeated mount can open it again.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    if (!dialog.open) dialog.showModal();
    return () => dialog.close();
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (content === undefined) return null;

  // Escape closes a modal dialog by itself; the screen must learn of it, or
  // it would hold a page that no longer shows.
  const cancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    // With the browser's own closing prevented, Escape takes the same path as the close button:
    // onClose, unmount, then the effect's clean-up.
    event.preventDefault();
    onClose();
  };

  // `open:flex` sets the display just while the dialog is open; a plain flex would override the
  // browser rule that hides a closed dialog.
  return (
    <dialog
      ref={dialogRef}
      data-testid="info-page"
      aria-label={t(content.titleKey)}
      onCancel={cancel}
      className="fixed inset-0 m-0 h-full max-h-none w-full max-w-none items-center justify-center bg-black/60 p-0 backdrop:bg-transparent open:flex"
    >
      <div
        dir={dir}
        className="relative max-h-[calc(var(--app-height,100dvh)*0.78)] w-[90%] max-w-[420px] overflow-y-auto rounded-2xl border border-white/10 bg-neutral-900/80 p-4 text-start text-white backdrop-blur-md"
      >
        <button type="button" onClick={onClose} className="btn btn-error btn-xs absolute end-3 top-3">
          {t("common.close")}
        </button>
        <h2 className="mb-3 pe-16 text-lg font-bold">{t(content.titleKey)}</h2>
        {page === "gameArchive" ? <ArchiveGrid intro={content.intro} /> : <Sections content={content} />}
      </div>
    </dialog>
  );
}
