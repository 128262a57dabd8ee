// The shell's pictures and music. The profile card shows `appLogo` and
// `logos` too, so they live here rather than in the layout.
export { default as appLogo } from "../assets/images/appLogo.png";
export { default as logos } from "../assets/images/logos.png";
export { default as offlinebg } from "../assets/images/offlinebg.png";
export { default as music } from "../assets/audio/music.mp3";
