// The bottom bar of the club screens. Each screen mounts its own bar, so the
// path is read straight from the page at every drawing.
import type { ReactNode } from "react";
// The shop and collection icons are the ones the coach tips point at.
import { FaAddressCard, FaStore } from "react-icons/fa";
import { FaGear, FaNewspaper, FaTrophy } from "react-icons/fa6";
import { LuScanQrCode } from "react-icons/lu";
import { MdCurrencyExchange } from "react-icons/md";
import { Link, useNavigate } from "../shell/navigation";
import home from "../assets/images/home.png";
import { useGlobal } from "../state/GlobalContext";
import { useTranslation, type TranslationKey } from "../state/i18n";
import { NAV_BUTTONS, navButtonState, type NavButton, type NavButtonId } from "./navButtons";
import { openDialog } from "./openDialog";

/**
 * Side length, in pixels, of the font icons and the drawn emblem. The home picture does not follow
 * it and keeps its own width of 30.
 */
const ICON_SIZE = 20;

/**
 * Strokes use currentColor, so the emblem takes the text colour of its button: black while
 * highlighted, white otherwise.
 */
function LeagueEmblem() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" fill="none" stroke="currentColor" aria-hidden>
      <circle cx="12" cy="12" r="10" strokeWidth="2" />
      <path d="M9.5 6.5v10h6" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Typed as a Record over NavButtonId, so the type checker demands an entry for each button id,
 * here and in LABELS. The pictures are hidden from screen readers or have an empty alt, because
 * the button itself carries the name.
 */
const ICONS: Record<NavButtonId, ReactNode> = {
  setting: <FaGear size={ICON_SIZE} aria-hidden />,
  shop: <FaStore size={ICON_SIZE} aria-hidden />,
  news: <FaNewspaper size={ICON_SIZE} aria-hidden />,
  code: <LuScanQrCode size={ICON_SIZE} aria-hidden />,
  home: <img src={home} alt="" width={30} className="w-[30px] max-w-none" />,
  teams: <FaAddressCard size={ICON_SIZE} aria-hidden />,
  reward: <FaTrophy size={ICON_SIZE} aria-hidden />,
  league: <LeagueEmblem />,
  exchange: <MdCurrencyExchange size={ICON_SIZE} aria-hidden />,
};

// The bar's buttons show only icons, so each carries its name for screen readers.
const LABELS: Record<NavButtonId, TranslationKey> = {
  setting: "settings.title",
  shop: "main.shop",
  news: "news.title",
  code: "main.enterCode",
  home: "nav.home",
  teams: "nav.collection",
  reward: "nav.rewards",
  league: "gameMode.league",
  exchange: "profile.exchange",
};

/**
 * Must equal the id of the dialog that press opens for a button without a route.
 */
const CODE_DIALOG_ID = "code_modal";

/**
 * Draws the buttons in the order of NAV_BUTTONS. What a press does comes from the button's data,
 * while navButtonState decides how the button looks from the path and the token.
 */
export function NavBottom() {
  const { token, setAnimateCamera } = useGlobal((state) => ({
    token: state.token,
    setAnimateCamera: state.setAnimateCamera,
  }));
  const { t } = useTranslation();
  const navigate = useNavigate();
  const path = window.location.pathname;

  // The camera is set before the navigation starts. Both tests compare with undefined, so a camera
  // value of 0 would still be passed on.
  function press(button: NavButton) {
    if (button.camera !== undefined) setAnimateCamera(button.camera);
    if (button.route === undefined) openDialog(CODE_DIALOG_ID);
    else navigate(button.route);
  }

  return (
    <nav
      dir="ltr"
      data-testid="nav-bottom"
      className="absolute bottom-5 left-1/2 z-50 flex w-[90%] max-w-[600px] -translate-x-1/2 items-center justify-between rounded-full bg-black/50 px-2 py-1.5 text-white backdrop-blur-sm"
    >
      {NAV_BUTTONS.map((button) => {
        const { enabled, highlighted } = navButtonState(button, path, token);
        // The disabled: classes keep a disabled button see-through and dim its icon.
        const className = `btn btn-circle btn-sm border-0 shadow-none ${
          highlighted ? "bg-white text-black" : "btn-ghost bg-transparent text-white"
        } disabled:bg-transparent disabled:text-white/30`;
        // Props shared by the link and the button forms. When aria-current is undefined React
        // leaves the attribute out, so just highlighted entries are announced as the current page.
        const common = {
          "data-testid": `nav-${button.id}`,
          "aria-label": t(LABELS[button.id]),
          "aria-current": highlighted ? ("page" as const) : undefined,
          className,
        };
        // The news button is a plain link: it changes no state of its own.
        return button.id === "news" ? (
          <Link key={button.id} to="/news" {...common}>
            {ICONS[button.id]}
          </Link>
        ) : (
          <button key={button.id} type="button" disabled={!enabled} onClick={() => press(button)} {...common}>
            {ICONS[button.id]}
          </button>
        );
      })}
    </nav>
  );
}
