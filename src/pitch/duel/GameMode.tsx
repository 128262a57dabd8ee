// The choice of a kind of match between the formation and a duel.

import { IoArrowBack } from "react-icons/io5";
import { useNavigate } from "../../shell/navigation";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { useSelectedPosition } from "../../state/SelectedPositionContext";

/**
 * `onSelect` alone decides whether the card can be tapped; `dimmed` changes only its look. The
 * friends card uses both: it is faded and captioned as coming soon, yet still opens its screen.
 */
interface ModeCardProps {
  title: string;
  caption?: string;
  dimmed?: boolean;
  onSelect?: () => void;
  testId: string;
}

function ModeCard({ title, caption, dimmed = false, onSelect, testId }: ModeCardProps) {
  const { dir } = useTranslation();
  // 128 px where the row has room; on a narrower phone the three share its width.
  const look = `card relative w-32 min-w-0 shrink items-center gap-2 bg-black/50 p-3 pb-7 text-white backdrop-blur-sm ${
    dimmed ? "opacity-50" : ""
  }`;
  // Built once for both wrappers below. The caption is positioned absolutely, so it relies on the
  // wrapper being `relative` and on its extra bottom padding to stay clear of the title.
  const body = (
    <>
      <img src="/velkaro.png" alt="" className="aspect-square w-20 max-w-full rounded-xl object-contain" />
      <span className="text-center text-sm font-bold">{title}</span>
      {caption && (
        <span dir={dir} className="absolute inset-x-0 bottom-1.5 text-center text-xs">
          {caption}
        </span>
      )}
    </>
  );
  // Without a handler the card becomes a `div` marked as disabled, so it takes no keyboard focus
  // and is not announced as a button.
  return onSelect ? (
    <button type="button" data-testid={testId} onClick={onSelect} className={look}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} aria-disabled="true" className={look}>
      {body}
    </div>
  );
}

export default function GameMode() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { selectedPositionRef } = useSelectedPosition();
  const { getBotPlayer, setAnimateCamera, setShow } = useGlobal((state) => ({
    getBotPlayer: state.getBotPlayer,
    setAnimateCamera: state.setAnimateCamera,
    setShow: state.setShow,
  }));

  // Undoes what a selection on the pitch leaves behind, the shared ref and `show`, so that no slot
  // is still chosen in the team view.
  function back() {
    navigate("/start");
    selectedPositionRef.current = -1;
    setShow(false);
    setAnimateCamera(7);
  }

  function playLeague() {
    navigate("/connect");
    // The request is not awaited, so the connecting screen appears at once while the opponent
    // loads. That screen asks again after its 3 s wait, and the duel can take in an answer that
    // comes late.
    void getBotPlayer();
    setAnimateCamera(5);
  }

  return (
    <div data-screen="GameMode" className="relative h-[var(--app-height,100dvh)] w-full">
      <button
        type="button"
        onClick={back}
        aria-label={t("common.back")}
        className="btn btn-ghost btn-circle absolute top-4 left-4 text-white"
      >
        <IoArrowBack size={30} color="white" />
      </button>
      <div className="absolute inset-x-0 top-1/3 flex justify-center gap-2 px-2">
        <ModeCard
          testId="mode-friends"
          title={t("gameMode.friends")}
          caption={t("common.soon")}
          dimmed
          onSelect={() => navigate("/gameio")}
        />
        <ModeCard testId="mode-league" title={t("gameMode.league")} onSelect={playLeague} />
        <ModeCard testId="mode-kit" title={t("gameMode.kitColor")} caption={t("common.soon")} dimmed />
      </div>
    </div>
  );
}
