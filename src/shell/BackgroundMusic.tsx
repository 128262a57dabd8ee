// The background music. Each mount is a new element, so switching the sound
// back on starts the music from its beginning. Nothing is preloaded: the file
// is fetched when the music first plays, not on every screen that merely could.
import { useEffect, useRef } from "react";
import { music } from "./shellMedia";

// Any of these counts as the user's first gesture, after which browsers allow playback.
const GESTURES = ["pointerdown", "keydown", "touchend"] as const;

export function BackgroundMusic() {
  const audioRef = useRef<HTMLAudioElement>(null);

  // Mobile browsers refuse to start sound before the first tap; then the
  // music waits for that tap instead of staying silent for good.
  useEffect(() => {
    const audio = audioRef.current;
    if (!audio) return;
    let active = true;
    const stopWaiting = () => {
      for (const gesture of GESTURES) window.removeEventListener(gesture, startOnGesture);
    };
    const startOnGesture = () => {
      stopWaiting();
      audio.play().catch(() => undefined);
    };
    audio.play().catch(() => {
      if (!active) return;
      for (const gesture of GESTURES) window.addEventListener(gesture, startOnGesture);
    });
    return () => {
      active = false;
      stopWaiting();
    };
  }, []);

  return <audio ref={audioRef} id="game" src={music} preload="none" loop />;
}
