// The privacy notice a guest opens from the profile card.
import { useTranslation, type TranslationKey } from "../../state/i18n";

/**
 * Pairs of title and body, drawn in this order. The first title gets the id that aria-labelledby
 * points to, so it names the whole dialog; titles also serve as React keys and must stay unique.
 */
const SECTIONS: ReadonlyArray<[TranslationKey, TranslationKey]> = [
  ["privacy.title", "privacy.intro"],
  ["privacy.collectedTitle", "privacy.collectedBody"],
  ["privacy.sharingTitle", "privacy.sharingBody"],
];

/**
 * The setter's type admits only 0, so the notice can ask to be closed but not opened. It is a
 * plain section, not a native dialog: Escape does nothing here, and the parent has to unmount it.
 */
export function PrivecyPolicy({ setShow }: { setShow: (value: 0) => void }) {
  const { t, dir } = useTranslation();
  return (
    <section
      dir={dir}
      role="dialog"
      aria-labelledby="privacy-title"
      className={`absolute top-1/2 left-1/2 z-[999] max-h-[80%] w-[90%] -translate-x-1/2 -translate-y-1/2 overflow-y-auto rounded-2xl bg-base-100/95 p-5 pt-10 shadow-xl ${
        dir === "rtl" ? "text-right" : "text-left"
      }`}
    >
      <button
        type="button"
        dir="ltr"
        className="absolute top-2 left-2 rounded-md bg-white px-3 py-1 text-sm font-bold text-red-600 shadow"
        onClick={() => setShow(0)}
      >
        {t("common.close")}
      </button>
      {SECTIONS.map(([title, body], index) => (
        <div key={title} className="mb-3">
          <h2 id={index === 0 ? "privacy-title" : undefined} className="mb-1 text-base font-bold">
            {t(title)}
          </h2>
          <p className="text-sm leading-6">{t(body)}</p>
        </div>
      ))}
    </section>
  );
}
