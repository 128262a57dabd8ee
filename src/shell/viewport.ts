// The app follows the visible viewport rather than the layout viewport, so
// the browser's own bars never push a screen below the fold.
import { useEffect, useState } from "react";

/**
 * True when the device is held in landscape. Phones answer by the screen's
 * orientation (the window may be resized by a keyboard); anything else, a
 * desktop browser included, counts as landscape when its window is wider
 * than tall.
 */
export function isLandscape(): boolean {
  if (window.matchMedia("(pointer: coarse)").matches) {
    const { orientation, width, height } = window.screen;
    if (orientation?.type) return orientation.type.startsWith("landscape");
    if (width && height) return width > height;
  }
  return window.matchMedia("(orientation: landscape)").matches;
}

export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscape);
  useEffect(() => {
    const update = () => setLandscape(isLandscape());
    const orientation = window.screen.orientation;
    window.addEventListener("orientationchange", update);
    window.addEventListener("resize", update);
    orientation?.addEventListener("change", update);
    return () => {
      window.removeEventListener("orientationchange", update);
      window.removeEventListener("resize", update);
      orientation?.removeEventListener("change", update);
    };
  }, []);
  return landscape;
}

function visibleHeight(): number {
  return Math.round(window.visualViewport?.height ?? window.innerHeight);
}

/** Keeps `--app-height` on the root element at the visible viewport's height. */
export function useAppHeight(): void {
  useEffect(() => {
    const update = () => document.documentElement.style.setProperty("--app-height", `${visibleHeight()}px`);
    const viewport = window.visualViewport;
    update();
    window.addEventListener("resize", update);
    viewport?.addEventListener("resize", update);
    return () => {
      window.removeEventListener("resize", update);
      viewport?.removeEventListener("resize", update);
    };
  }, []);
}
