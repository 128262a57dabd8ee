/*
 * Pins down how a browser is classified: whether it is mobile, whether it already runs like an
 * installed app, and which install instructions fit it. Each table row names a few traits,
 * browser() fills in the rest from a desktop Windows profile, and the function under test gets the
 * finished object. The real navigator is thus not consulted, and a row shows just the traits that
 * matter to its result.
 */
import { describe, expect, it } from "vitest";
import { detectInstallPlatform, isMobileBrowser, isStandaloneDisplay, type BrowserTraits } from "./installPlatform";

/**
 * Several agents differ by one token only, and that token decides the case: the web view has "wv",
 * the Android tablet lacks "Mobile", and the Instagram agent is the Chrome one with a suffix.
 */
const UA = {
  androidChrome:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
  androidTablet: "Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
  androidFirefox: "Mozilla/5.0 (Android 14; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0",
  androidWebView:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36",
  samsung:
    "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36",
  instagramAndroid:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36 Instagram 330.0.0.40.92 Android",
  iphoneSafari:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
  iphoneTelegram:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Telegram-iOS/10.14",
  iphoneFacebook:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 [FBAN/FBIOS;FBAV/470.0.0.38.108]",
  iphoneLine:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Safari Line/14.9.0",
  oldIpad: "Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Safari/605.1.15",
  ipod: "Mozilla/5.0 (iPod touch; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Safari/604.1",
  // iPadOS asks for desktop pages: a Mac user agent, told apart only by its touch points.
  macSafari:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
  windowsChrome:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
  // The browser tests' Chromium: a desktop agent with touch emulated.
  headlessLinux:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36",
} as const;

/**
 * The defaults alone describe a browser that is neither mobile nor standalone, so a positive
 * result has to come from the row's own traits.
 */
function browser(traits: Partial<BrowserTraits> & { media?: readonly string[] } = {}): BrowserTraits {
  // media is only a convenience of this helper and is taken out here, so it does not end up in the
  // returned traits.
  const { media = [], ...rest } = traits;
  return {
    userAgent: UA.windowsChrome,
    platform: "Win32",
    maxTouchPoints: 0,
    clientHintMobile: undefined,
    standaloneFlag: undefined,
    // Queries match by their exact text, so a row must spell them as the code under test does. The
    // row's traits are spread last and can replace any default, this function included.
    matchesMedia: (query) => media.includes(query),
    ...rest,
  };
}

/**
 * What a touch screen reports. It appears only in rows that expect false: a coarse pointer must
 * not turn a laptop or an emulated desktop into a phone.
 */
const coarseTouch = ["(pointer: coarse)", "(any-pointer: coarse)", "(hover: none)"];

describe("isMobileBrowser", () => {
  // Any one sign is enough: a mobile token in the agent, MacIntel with more than one touch point,
  // or a client hint of exactly true. A hint of false does not overrule a phone's agent, and the
  // string "true" does not count. The touch limit shows in the Mac rows: 5 points make an iPad,
  // while 0 and 1 stay a Mac.
  it.each<[string, Parameters<typeof browser>[0], boolean]>([
    ["Chrome on an Android phone", { userAgent: UA.androidChrome, platform: "Linux armv8l", maxTouchPoints: 5 }, true],
    ["Chrome on an Android tablet (no Mobile token)", { userAgent: UA.androidTablet, maxTouchPoints: 10 }, true],
    ["Firefox on Android", { userAgent: UA.androidFirefox }, true],
    ["Safari on an iPhone", { userAgent: UA.iphoneSafari, platform: "iPhone", maxTouchPoints: 5 }, true],
    ["an iPad with a mobile user agent", { userAgent: UA.oldIpad, platform: "iPad" }, true],
    ["an iPod touch", { userAgent: UA.ipod, platform: "iPod" }, true],
    ["any letter case of the tokens", { userAgent: "SomeBrowser/2.0 (ANDROID 14; mobile)" }, true],
    ["an iPad in desktop mode (MacIntel, several touch points)", { userAgent: UA.macSafari, platform: "MacIntel", maxTouchPoints: 5 }, true],
    ["a Mac (MacIntel, no touch)", { userAgent: UA.macSafari, platform: "MacIntel", maxTouchPoints: 0 }, false],
    ["a Mac with a single touch point", { userAgent: UA.macSafari, platform: "MacIntel", maxTouchPoints: 1 }, false],
    ["client hints saying mobile on a desktop agent", { clientHintMobile: true }, true],
    ["client hints saying not mobile on a phone agent", { userAgent: UA.androidChrome, clientHintMobile: false }, true],
    ["a mobile flag that is not exactly true", { clientHintMobile: "true" }, false],
    ["Chrome on Windows", { clientHintMobile: false }, false],
    [
      "a touch laptop with a coarse pointer",
      { maxTouchPoints: 10, clientHintMobile: false, media: coarseTouch },
      false,
    ],
    [
      "headless Chromium with touch emulated",
      { userAgent: UA.headlessLinux, platform: "Linux x86_64", maxTouchPoints: 1, clientHintMobile: false, media: coarseTouch },
      false,
    ],
  ])("%s", (_name, traits, expected) => {
    expect(isMobileBrowser(browser(traits))).toBe(expected);
  });
});

describe("isStandaloneDisplay", () => {
  // Fullscreen and minimal-ui count as standalone too, while an ordinary tab does not. The flag
  // has to be the boolean true; the string "true" is refused, as with the mobile hint.
  it.each<[string, Parameters<typeof browser>[0], boolean]>([
    ["a browser tab", { media: ["(display-mode: browser)"] }, false],
    ["display mode standalone", { media: ["(display-mode: standalone)"] }, true],
    ["display mode fullscreen", { media: ["(display-mode: fullscreen)"] }, true],
    ["display mode minimal-ui", { media: ["(display-mode: minimal-ui)"] }, true],
    ["Safari's standalone flag", { standaloneFlag: true }, true],
    ["Safari's flag false in a tab", { standaloneFlag: false }, false],
    ["a standalone flag that is not exactly true", { standaloneFlag: "true" }, false],
  ])("%s", (_name, traits, expected) => {
    expect(isStandaloneDisplay(browser(traits))).toBe(expected);
  });
});

describe("detectInstallPlatform", () => {
  // The rows fix the order of the checks, because agents overlap. Telegram on an iPhone also
  // carries the iPhone token and must be "inApp", and Samsung's agent also says Android and must
  // be "samsung". "android" is what remains, so even a Mac without touch gets it; the gate asks
  // for a platform only after isMobileBrowser has said yes. The in-app markers ignore letter case,
  // yet "Linux" must not be taken for LINE.
  it.each<[string, Parameters<typeof browser>[0], ReturnType<typeof detectInstallPlatform>]>([
    ["Telegram on an iPhone (in-app before iOS)", { userAgent: UA.iphoneTelegram }, "inApp"],
    ["Facebook on an iPhone", { userAgent: UA.iphoneFacebook }, "inApp"],
    ["LINE on an iPhone", { userAgent: UA.iphoneLine }, "inApp"],
    ["Instagram on Android", { userAgent: UA.instagramAndroid }, "inApp"],
    ["an Android web view", { userAgent: UA.androidWebView }, "inApp"],
    ["any letter case of the in-app markers", { userAgent: `${UA.androidChrome} whatsapp/2.24` }, "inApp"],
    ["Safari on an iPhone", { userAgent: UA.iphoneSafari }, "ios"],
    ["an iPad with a mobile user agent", { userAgent: UA.oldIpad }, "ios"],
    ["an iPod touch", { userAgent: UA.ipod }, "ios"],
    ["an iPad in desktop mode", { userAgent: UA.macSafari, platform: "MacIntel", maxTouchPoints: 5 }, "ios"],
    ["Samsung Internet", { userAgent: UA.samsung }, "samsung"],
    ["Chrome on Android (Linux is not LINE)", { userAgent: UA.androidChrome }, "android"],
    ["Firefox on Android", { userAgent: UA.androidFirefox }, "android"],
    ["a Mac without touch", { userAgent: UA.macSafari, platform: "MacIntel" }, "android"],
  ])("%s", (_name, traits, expected) => {
    expect(detectInstallPlatform(browser(traits))).toBe(expected);
  });
});
