// The profile card at the top of the home screen. Team names and figures come
// from the server and are drawn as text only, with their digits folded.
import { useState } from "react";
import { FaCoins } from "react-icons/fa6";
import { IoFootball } from "react-icons/io5";
import { Link, useNavigate } from "../../shell/navigation";
import { Logo } from "../../emblem/Logo";
import { useGlobal } from "../../state/GlobalContext";
import { normalizeText, useTranslation } from "../../state/i18n";
import type { UserRecord } from "../../state/types";
import { appLogo, logos } from "../../shell/shellMedia";
import { PrivecyPolicy } from "./PrivecyPolicy";

/** Points and coins: a missing, empty or zero value reads 0. */
function figureText(value: unknown): string {
  // The comparisons are strict, so a text "0" passes this line and is drawn by the next one; NaN
  // is not caught here either.
  if (value === undefined || value === null || value === 0 || value === "") return "0";
  // Server figures may arrive as text despite their declared type, hence the unknown parameter.
  // String makes the result text whatever normalizeText hands back.
  return String(normalizeText(value));
}

/**
 * Gives undefined instead of a fallback text, so the caller supplies the translated guest name.
 * The type test keeps a non-text server value from reaching React as a child, and only the exact
 * empty text is refused.
 */
function teamNameOf(user: UserRecord): string | undefined {
  const team = user.profile?.team;
  return typeof team === "string" && team !== "" ? normalizeText(team) : undefined;
}

export function Profile() {
  const { user, token, setAnimateCamera } = useGlobal((state) => ({
    user: state.user,
    token: state.token,
    setAnimateCamera: state.setAnimateCamera,
  }));
  const { t, dir } = useTranslation();
  const navigate = useNavigate();
  // The setter is handed to the notice as its setShow, which calls it with 0; the 0 and 1 here
  // must keep to that convention. The notice is drawn outside the token branch, so signing in does
  // not close it.
  const [privacyShown, setPrivacyShown] = useState<0 | 1>(0);

  const openSettings = () => {
    setAnimateCamera(5);
    navigate("/setting");
  };

  // This outer div is not positioned, so the notice centres on the nearest positioned ancestor,
  // which on the home screen is the full-height root of MainPage. Making the card relative would
  // tie the notice's place and size to the card instead. The figures are set to ltr on their own,
  // so they keep their reading order in a right-to-left layout.
  return (
    <div dir={dir} data-testid="profile-card" className="flex flex-col items-center gap-2 px-3 pt-3">
      <img src={appLogo} alt="Velkaro" width={400} height={400} className="w-1/4" />
      <div className="flex w-full items-stretch gap-2">
        <div className="relative flex min-h-14 flex-1 items-center rounded-xl bg-black/40 py-2 ps-14 pe-2 text-white">
          <Logo className="start-2 top-2" />
          <div className="flex min-w-0 flex-col gap-0.5 text-sm">
            <span data-testid="profile-team" className="truncate font-bold">
              {teamNameOf(user) ?? t("profile.guest")}
            </span>
            <span className="flex items-center gap-1">
              <IoFootball aria-hidden />
              <span data-testid="profile-points" dir="ltr">
                {figureText(user.profile?.points)}
              </span>
            </span>
            <span className="flex items-center gap-1">
              <FaCoins aria-hidden color="#ff0" />
              <span data-testid="profile-balance" dir="ltr">
                {figureText(user.profile?.balance)}
              </span>
            </span>
          </div>
        </div>
        <div className="flex items-center rounded-xl bg-white/60 p-2">
          <img src={logos} alt="" width={760} height={120} className="w-full max-w-[10rem]" />
        </div>
      </div>
      <div className="flex w-full gap-2">
        {token !== "" ? (
          <>
            <button type="button" className="btn btn-xs bg-white/80 text-xs" onClick={openSettings}>
              {t("profile.settings")}
            </button>
            <Link to="/logo" className="btn btn-xs bg-white/80 text-xs">
              {t("profile.edit")}
            </Link>
          </>
        ) : (
          <button type="button" className="btn btn-xs bg-white/80 text-xs" onClick={() => setPrivacyShown(1)}>
            {t("settings.privacy")}
          </button>
        )}
      </div>
      {privacyShown === 1 && <PrivecyPolicy setShow={setPrivacyShown} />}
    </div>
  );
}
