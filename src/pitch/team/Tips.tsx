// The coach's walkthrough for new players, over the home screen. Each tap on
// the veil moves one tip on and records it as the tutorial stage, so the home
// screen stops offering the tips once the player has read past them.

import { useState, type ReactNode } from "react";
import { FaAddressCard, FaHandPointer, FaStore } from "react-icons/fa";
import tipcoach from "../../assets/images/tipcoach.png";
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { writeTipsStage } from "./tipsCookie";

type Translate = ReturnType<typeof useTranslation>["t"];

interface TipStep {
  /** Stacking level on the home screen: its controls above this stay usable. */
  layer: string;
  content: (t: Translate) => ReactNode;
}

const inlineIcon = "mx-1 inline-block align-middle";

const TIP_STEPS: readonly TipStep[] = [
  {
    layer: "z-10",
    content: (t) => (
      <>
        <h2 className="font-bold">{t("tips.step1Title")}</h2>
        <p>{t("tips.step1Body")}</p>
      </>
    ),
  },
  {
    layer: "z-20",
    content: (t) => (
      <>
        <h2 className="font-bold">{t("tips.step2Title")}</h2>
        <p>
          {t("tips.step2BodyStart")}
          <FaStore size={25} className={inlineIcon} aria-hidden="true" />
          {t("tips.step2BodyEnd")}
        </p>
      </>
    ),
  },
  {
    layer: "z-20",
    content: (t) => (
      <>
        <h2 className="font-bold">{t("tips.step3Title")}</h2>
        <p>
          {t("tips.step3BodyStart")}
          <FaAddressCard size={25} className={inlineIcon} aria-hidden="true" />
          {t("tips.step3BodyEnd")}
        </p>
      </>
    ),
  },
  {
    layer: "z-30",
    content: (t) => (
      <>
        <h2 className="font-bold">{t("tips.step4Title")}</h2>
        <p>{t("tips.step4Body")}</p>
      </>
    ),
  },
  {
    layer: "z-30",
    content: (t) => (
      <>
        <h2 className="font-bold">{t("tips.step5Title")}</h2>
        <p>{t("tips.step5Body")}</p>
        <h2 className="mt-2 font-bold">{t("tips.step6Title")}</h2>
        <p>{t("tips.step6Body")}</p>
      </>
    ),
  },
];

export default function Tips() {
  const { t, dir } = useTranslation();
  const tipsToken = useGlobal((state) => state.tipsToken);
  // Steps count from 1, as the tutorial stages they write do.
  const [step, setStep] = useState(1);
  const tip = TIP_STEPS[step - 1];

  if (!tipsToken || !tip) return null;

  function next() {
    writeTipsStage(step + 1);
    setStep(step + 1);
  }

  return (
    <div data-testid="coach-tips" onClick={next} className={`absolute inset-0 ${tip.layer} cursor-pointer bg-black/50`}>
      <div
        dir={dir}
        className={`absolute right-[22%] bottom-28 left-4 rounded-2xl bg-white p-4 text-black shadow-lg ${
          dir === "rtl" ? "text-right" : "text-left"
        }`}
      >
        {tip.content(t)}
        <p className="mt-3 flex items-center gap-2 font-bold text-red-600">
          <FaHandPointer aria-hidden="true" />
          {t("tips.nextStep")}
        </p>
      </div>
      <img src={tipcoach} alt="VelkaroCoach" className="absolute right-0 bottom-20 w-1/5" />
    </div>
  );
}
