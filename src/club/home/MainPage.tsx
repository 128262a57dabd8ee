// The home screen: the first steps of every visit (forced update, daily
// reward, new cards), the profile card, the way into a match, the shop and
// the card code, and the only place where a player signs in.
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { MdSystemUpdateAlt } from "react-icons/md";
import { useNavigate } from "../../shell/navigation";
import cardCodePicture from "../../assets/images/cardCode.png";
import shopPicture from "../../assets/images/shop.png";
import { tipsStageAtMost, tipsStageEquals } from "../../pitch/team/tipsCookie";
import { readCookie } from "../../state/cookies";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { getRegion } from "../../state/region";
import { dailyRewardPopups, downloadAddress } from "./homeRules";
import { LoginDialog, type LoginDialogHandle } from "./LoginDialog";
import { NavBottom } from "../NavBottom";
import { openDialog } from "../openDialog";
import { Profile } from "./Profile";

// The reveal with its card carousel and the coach tips are fetched only when they show.
const WellcomeGift = lazy(async () => ({ default: (await import("./WellcomeGift")).WellcomeGift }));
/**
 * lazy needs a module with a default export: Tips has one and passes straight through, while the
 * gift's named export is wrapped into one above.
 */
const Tips = lazy(() => import("../../pitch/team/Tips"));

/**
 * The top-level await holds back this module and its importers until the region is known, so
 * rendering can use it as a plain value. It runs once per load of the module and serves both the
 * download link and the sign-in dialog; a rejection would make the import itself fail.
 */
const region = await getRegion();

const CODE_DIALOG_ID = "code_modal";

export default function MainPage() {
  const {
    token,
    rewardCard,
    dailyRewardAvailable,
    cv,
    updateInfo,
    tipsToken,
    setAnimateCamera,
    controlVersion,
    getDailyReward,
  } = useGlobal((state) => ({
    token: state.token,
    rewardCard: state.rewardCard,
    dailyRewardAvailable: state.dailyRewardAvailable,
    cv: state.cv,
    updateInfo: state.updateInfo,
    tipsToken: state.tipsToken,
    setAnimateCamera: state.setAnimateCamera,
    controlVersion: state.controlVersion,
    getDailyReward: state.getDailyReward,
  }));
  const { t, dir } = useTranslation();
  const navigate = useNavigate();
  const login = useRef<LoginDialogHandle>(null);
  // Set by claim and not set back here, so the popups stay away until the screen is mounted again,
  // whatever the request brings.
  const [popupsHidden, setPopupsHidden] = useState(false);
  // An empty token marks a guest: start then opens the sign-in dialog, and the shop and code
  // buttons are disabled.
  const signedIn = token !== "";

  // The camera goes to state 2 on mount, and controlVersion is not awaited, so drawing does not
  // wait for it. A new identity for either store function would run the effect again.
  useEffect(() => {
    setAnimateCamera(2);
    void controlVersion();
  }, [setAnimateCamera, controlVersion]);

  // Worked out anew on every render from the store, the cookie and the clock. With last 1, todayR
  // "0" and a claim dated yesterday, the entry for day 2 remains; two entries for day 2 give two
  // popups, which is why the index is part of their key.
  const popups = popupsHidden ? [] : dailyRewardPopups(dailyRewardAvailable, readCookie("todayR"), new Date());
  // At tips stage 4 the start button turns white, rises from z-10 to z-40 and reads as starting a
  // game, even for a guest, whose press still leads to sign-in.
  const tutorialStart = tipsStageEquals(4);

  // One claim hides all popups, as getDailyReward takes no entry. Hiding does not wait for the
  // answer, so the button is gone while the request runs.
  const claim = () => {
    setPopupsHidden(true);
    void getDailyReward();
  };

  const start = () => {
    if (signedIn) {
      navigate("/start");
      return;
    }
    setAnimateCamera(2);
    login.current?.open();
  };

  const openShop = () => {
    setAnimateCamera(3);
    navigate("/shop");
  };

  // Like openShop, this has no token check of its own; the disabled attribute on the button keeps
  // guests out, so a new caller would need its own check.
  const openCode = () => {
    setAnimateCamera(4);
    openDialog(CODE_DIALOG_ID);
  };

  // The z-index values set the layers: the update box (60) covers the buttons, and the reward
  // popups (70) cover that box too. The strips around the buttons span the full width, so they let
  // pointer events through and only the buttons take them back. The reveal mounts for any
  // rewardCard but undefined, so an empty list shows it as well.
  return (
    <div
      data-screen="MainPage"
      className="relative h-[var(--app-height,100dvh)] w-full animate-grow-in overflow-hidden"
    >
      {cv && (
        <div
          data-testid="update-box"
          className="absolute inset-0 z-[60] flex items-center justify-center bg-black/30 p-6 backdrop-blur-md"
        >
          <div dir={dir} className="w-full max-w-sm rounded-2xl bg-base-100 p-6 text-center shadow-xl">
            <h2 className="mb-5 text-lg font-bold">{t("main.updateAvailable")}</h2>
            <a href={downloadAddress(updateInfo.downloads, region)} className="btn w-full btn-success">
              <MdSystemUpdateAlt size={20} aria-hidden />
              {t("main.directDownload")}
            </a>
          </div>
        </div>
      )}

      {popups.map((entry, index) => (
        <div
          key={`${entry.day}-${index}`}
          data-testid="daily-reward-popup"
          className="absolute inset-0 z-[70] flex items-center justify-center bg-black/50 p-6"
        >
          <div dir={dir} className="w-full max-w-sm rounded-2xl bg-base-100 p-6 text-center shadow-xl">
            <h2 className="text-lg font-bold">{t("main.dailyRewardTitle")}</h2>
            <p className="mt-2 mb-5 text-sm">{t("main.dailyRewardSubtitle")}</p>
            <button type="button" className="btn w-full btn-warning" onClick={claim}>
              {t("main.getCoins", { amount: entry.reward })}
            </button>
          </div>
        </div>
      ))}

      {rewardCard !== undefined && (
        <Suspense fallback={null}>
          <WellcomeGift />
        </Suspense>
      )}

      <Profile />

      {/* At 55 % unless that would overlap the shop and code buttons above it, as on a short phone. */}
      <div
        className={`pointer-events-none absolute inset-x-0 top-[max(55%,calc(45%+5.5rem))] flex justify-center ${tutorialStart ? "z-40" : "z-10"}`}
      >
        <button
          type="button"
          data-testid="start-button"
          className={`pointer-events-auto btn rounded-full border-0 px-10 btn-lg transition-transform duration-200 ease-[cubic-bezier(0.34,1.56,0.64,1)] hover:scale-120 active:scale-80 active:rounded-[20%] ${
            tutorialStart ? "bg-white font-bold text-black" : "bg-white/25 text-white backdrop-blur-sm"
          }`}
          onClick={start}
        >
          {signedIn || tutorialStart ? t("main.startGame") : t("main.loginJoin")}
        </button>
      </div>

      <LoginDialog region={region} ref={login} />

      <div dir="ltr" className="pointer-events-none absolute inset-x-0 top-[45%] z-10 flex justify-between px-8">
        <button
          type="button"
          data-testid="shop-button"
          disabled={!signedIn}
          className="pointer-events-auto flex w-20 flex-col items-center gap-1 font-bold text-white disabled:text-white/40"
          onClick={openShop}
        >
          <img src={shopPicture} alt="" width={160} height={160} className={`w-14 ${signedIn ? "" : "opacity-20"}`} />
          {t("main.shop")}
        </button>
        <button
          type="button"
          data-testid="code-button"
          disabled={!signedIn}
          className="pointer-events-auto flex w-20 flex-col items-center gap-1 font-bold text-white disabled:text-white/40"
          onClick={openCode}
        >
          <img src={cardCodePicture} alt="" width={160} height={160} className={`w-14 ${signedIn ? "" : "opacity-20"}`} />
          {t("main.enterCode")}
        </button>
      </div>

      {tipsStageAtMost(4) && Boolean(tipsToken) && (
        <Suspense fallback={null}>
          <Tips />
        </Suspense>
      )}

      <NavBottom />
    </div>
  );
}
