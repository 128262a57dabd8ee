// The first moments' overlay. Its progress is only a pacing device: it
// follows no real loading, and the layout removes it long before it fills.
import { useEffect, useState } from "react";
import { useTranslation } from "../state/i18n";
import { appLogo, logos } from "./shellMedia";

const COUNTER_START = 30;
const COUNTER_STEP = 0.5;
const LOADING_STEP_MS = 70;
const STEPS_TO_EMPTY = COUNTER_START / COUNTER_STEP;

/** The share shown after `steps` ticks, in whole per cent (one sixtieth more per tick). */
export function loadingPercent(steps: number): number {
  const counter = Math.max(COUNTER_START - COUNTER_STEP * steps, 0);
  return Math.round(((COUNTER_START - counter) / COUNTER_START) * 100);
}

export function Loading() {
  const { t, dir } = useTranslation();
  const [steps, setSteps] = useState(0);

  // One tick every 70 ms until the counter is empty.
  const empty = steps >= STEPS_TO_EMPTY;
  useEffect(() => {
    if (empty) return;
    const timer = setInterval(() => setSteps((previous) => previous + 1), LOADING_STEP_MS);
    return () => clearInterval(timer);
  }, [empty]);

  const percent = loadingPercent(steps);
  return (
    <div
      data-testid="loading-overlay"
      dir={dir}
      className="absolute inset-0 z-30 flex flex-col items-center justify-center gap-6 bg-base-100 px-8 text-center"
    >
      <img src={appLogo} alt="" width={400} height={400} className="w-1/2 max-w-60" />
      <div className="flex w-full max-w-72 flex-col items-center gap-2">
        <progress className="progress progress-success w-full" value={percent} max={100} />
        <span data-testid="loading-percent" className="text-sm font-semibold">{`%${percent}`}</span>
      </div>
      <img src={logos} alt="" width={760} height={120} className="w-3/4 max-w-80" />
      <div className="flex flex-col gap-1 text-xs opacity-70">
        <p>{t("loading.legal")}</p>
        <p>{t("loading.version")}</p>
      </div>
    </div>
  );
}
