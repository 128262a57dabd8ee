// The settings screen: account and country, sound, language, the information
// pages and sign-out. Guests see it too, without the account row and sign-out.
import { useEffect, useState, type ReactNode } from "react";
import { FaFileVideo } from "react-icons/fa";
import { FaArrowRightFromBracket } from "react-icons/fa6";
import { useGlobal } from "../../state/GlobalContext";
import { normalizeText, useTranslation, type TranslationKey } from "../../state/i18n";
import { getCountryCode } from "../../state/region";
import { accountRow } from "./accountRow";
import { InfoPageDialog } from "./InfoPageDialog";
import type { InfoPageKey } from "./infoPages";
import { NavBottom } from "../NavBottom";
import { regionDisplayName } from "./regionDisplayName";
import { signOut } from "./signOut";

/**
 * The buttons appear in this order. `page` selects the dialog's content and is also the React key,
 * so a page may be listed just once.
 */
const PAGE_BUTTONS: readonly { page: InfoPageKey; label: TranslationKey }[] = [
  { page: "contact", label: "settings.contactUs" },
  { page: "gameArchive", label: "settings.gameArchive" },
  { page: "privacy", label: "settings.privacy" },
  { page: "terms", label: "settings.terms" },
];

/**
 * The label keeps its width while the value gives way, so a long address is cut short and not the
 * label. `testId` is how the tests find the row.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="flex w-full items-center justify-between gap-3 rounded-xl bg-black/40 px-3 py-2">
      <span className="shrink-0 font-bold">{label}</span>
      {children}
    </div>
  );
}

/**
 * Session and sound come from the global store, texts and direction from the translations; the
 * open page and the country belong to this screen and are gone when it unmounts.
 */
export default function Setting() {
  const { user, token, musicPlay, setMusicPlay, setMusicPlayGame } = useGlobal((state) => ({
    user: state.user,
    token: state.token,
    musicPlay: state.musicPlay,
    setMusicPlay: state.setMusicPlay,
    setMusicPlayGame: state.setMusicPlayGame,
  }));
  const { t, dir, language, languages, setLanguage } = useTranslation();
  // Null means no dialog. Setting a page mounts InfoPageDialog, and its onClose sets null again,
  // which unmounts it.
  const [openPage, setOpenPage] = useState<InfoPageKey | null>(null);
  // Empty stands for both "not answered yet" and "no country", and the row is hidden in either
  // case.
  const [countryCode, setCountryCode] = useState("");

  // Asks once per mount. The raw code is kept and turned into a name while drawing, so a language
  // change renames the country without a new lookup.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late is dropped and does not set state on a
    // screen that is gone.
    let active = true;
    // The second handler takes the rejection; without it a failed lookup would surface as an
    // unhandled rejection.
    getCountryCode().then(
      (code) => {
        if (active) setCountryCode(code);
      },
      () => {
        // Without a country the row simply stays hidden.
      },
    );
    return () => {
      active = false;
    };
  }, []);

  // Worked out on each render from the current user and token, so the row goes as soon as the
  // token is emptied.
  const account = accountRow(user, token);

  // Both setters get a function, so each flips the store's current value and not one remembered
  // from an earlier render. The switch itself displays musicPlay.
  const toggleSound = () => {
    // Background music goes before the room sound; the settings test checks this order.
    setMusicPlay((playing) => !playing);
    setMusicPlayGame((playing) => !playing);
  };

  // An empty token is falsy and draws nothing, which hides sign-out from guests. The dialog is
  // opened with showModal, so its place before the bottom bar in the markup does not put it
  // underneath.
  return (
    <div data-screen="Setting" dir={dir} className="relative h-[var(--app-height,100dvh)] w-full overflow-hidden text-white">
      <div className="flex h-full flex-col items-center gap-4 overflow-y-auto px-4 pt-8 pb-28">
        <h1 className="text-center text-2xl font-bold drop-shadow">{t("settings.title")}</h1>
        <div className="flex w-full max-w-[400px] flex-col gap-2 rounded-2xl bg-white/20 p-3 backdrop-blur-sm">
          {account !== undefined && (
            <Row testId="account-row" label={t(account.label)}>
              <span dir="ltr" className="min-w-0 truncate">
                {account.value}
              </span>
            </Row>
          )}
          {countryCode !== "" && (
            <Row testId="country-row" label={t("settings.country")}>
              <span className="min-w-0 truncate">{regionDisplayName(countryCode, language)}</span>
            </Row>
          )}
          <Row testId="sound-row" label={t("settings.sound")}>
            <input
              type="checkbox"
              className="toggle toggle-success"
              aria-label={t("settings.sound")}
              checked={musicPlay}
              onChange={toggleSound}
            />
          </Row>
          <Row testId="language-row" label={t("settings.language")}>
            <select
              className="select select-sm w-auto min-w-0 bg-black/50 text-white"
              aria-label={t("settings.language")}
              value={language}
              onChange={(event) => setLanguage(event.target.value)}
            >
              {languages.map((info) => (
                <option key={info.code} value={info.code}>
                  {normalizeText(info.nativeName)}
                </option>
              ))}
            </select>
          </Row>
          <div className="flex flex-wrap gap-2">
            {PAGE_BUTTONS.map(({ page, label }) => (
              <button key={page} type="button" className="btn btn-sm" onClick={() => setOpenPage(page)}>
                {t(label)}
              </button>
            ))}
          </div>
        </div>
      </div>
      <div className="absolute inset-x-0 top-[70%] flex justify-center gap-3 px-4">
        <button type="button" className="btn btn-sm">
          <FaFileVideo aria-hidden />
          {t("settings.tutorialVideo")}
        </button>
        {token && (
          <button type="button" className="btn btn-error btn-sm" onClick={() => signOut()}>
            <FaArrowRightFromBracket aria-hidden />
            {t("settings.logout")}
          </button>
        )}
      </div>
      {openPage !== null && <InfoPageDialog page={openPage} onClose={() => setOpenPage(null)} />}
      <NavBottom />
    </div>
  );
}
