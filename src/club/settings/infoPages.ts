// The texts of the four information pages. Only Persian and English are
// written out; the other right-to-left languages read the Persian texts.
import { mainSite } from "../../settings";
import type { TranslationKey } from "../../state/i18n";

/**
 * These keys name the pages inside each language's table. infoPageContent accepts any string as a
 * page and narrows it to this type only after an own-key check.
 */
export type InfoPageKey = "contact" | "gameArchive" | "terms" | "privacy";

interface InfoSection {
  title: string;
  body: string;
}

interface InfoAction {
  label: string;
  href: string;
}

/**
 * A page carries its text either as sections or as a single intro, so whoever draws one must cope
 * with each optional part being absent.
 */
export interface InfoPage {
  /**
   * A translation key, not the title itself: only the body texts live in this table, while titles
   * go through the translations.
   */
  titleKey: TranslationKey;
  sections?: readonly InfoSection[];
  /**
   * Set only on the contact pages, and there it may be an empty list, because siteLink returns no
   * entry for an address it rejects. Test the length, not just the presence.
   */
  actions?: readonly InfoAction[];
  /** Only the game archive has one. */
  intro?: string;
}

/**
 * The inner record makes the compiler demand all four pages of each language, but the outer key is
 * a plain string, so a missing language is not a type error and has to be caught at run time.
 */
export type InfoPages = Readonly<Record<string, Readonly<Record<InfoPageKey, InfoPage>>>>;

/** Only http(s) addresses may become links: a build setting of "javascript:..." must never be one. */
export function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function siteLink(label: string, site: string): InfoAction[] {
  // The list form lets the result serve directly as `actions`: one entry or none. The href is the
  // string as given, not the parser's normalised form.
  return isWebAddress(site) ? [{ label, href: site }] : [];
}

/** The page table with its contact link pointing at `site`. */
export function buildInfoPages(site: string): InfoPages {
  // The "fa" entry must stay complete, since infoPageContent falls back to it for every other
  // language. A page added to InfoPageKey needs its text under both languages.
  return {
    fa: {
      contact: {
        titleKey: "settings.contactUs",
        sections: [
          {
            title: "پشتیبانی ولکارو",
            body: "برای هر پرسش یا مشکلی درباره ورود به حساب، خرید پک، کارت‌ها، لیگ یا گزارش خطا، از راه سایت رسمی ولکارو با پشتیبانی در تماس باشید.",
          },
          {
            title: "پیش از تماس",
            body: "شماره موبایل یا ایمیل حساب خود، توضیح کوتاهی از مشکل و اگر دارید تصویری از صفحه را آماده کنید تا زودتر پاسخ بگیرید.",
          },
        ],
        actions: siteLink("وب‌سایت ولکارو", site),
      },
      gameArchive: {
        titleKey: "settings.gameArchive",
        intro: "در این بخش پک‌های آرشیوشده بازی ولکارو را می‌بینید.",
      },
      terms: {
        titleKey: "settings.terms",
        sections: [
          {
            title: "پذیرش قوانین",
            body: "با بازی در ولکارو این قوانین را می‌پذیرید. از حساب خود محافظت کنید و منصفانه بازی کنید.",
          },
          {
            title: "حساب و جوایز",
            body: "نگهداری اطلاعات ورود به حساب بر عهده خود شماست. امتیازها، کارت‌ها و جوایز همیشه مطابق وضعیتی است که سیستم ولکارو ثبت کرده است.",
          },
          {
            title: "سوءاستفاده",
            body: "سوءاستفاده، تقلب، ایجاد اختلال در بازی یا استفاده از حساب دیگران می‌تواند به محدود شدن دسترسی به حساب بینجامد.",
          },
        ],
      },
      privacy: {
        titleKey: "settings.privacy",
        sections: [
          {
            title: "حریم خصوصی",
            body: "ولکارو اطلاعات حساب شما را فقط برای ورود، اجرای بازی، پشتیبانی و بهتر کردن برنامه به کار می‌برد.",
          },
          {
            title: "اطلاعات بازی",
            body: "کارت‌ها، نتیجه بازی‌ها، امتیازها و جایگاه شما در لیگ ذخیره می‌شوند تا حساب و پیشرفت شما نشان داده شود.",
          },
          {
            title: "اشتراک‌گذاری",
            body: "اطلاعات شخصی شما در اختیار هیچ کس دیگری قرار نمی‌گیرد، مگر آنکه قانون یا ارائه خدمات آن را لازم کند.",
          },
        ],
      },
    },
    en: {
      contact: {
        titleKey: "settings.contactUs",
        sections: [
          {
            title: "Velkaro support",
            body: "For any question or problem with signing in, pack purchases, cards or the league, or to report an error, reach our support team through the official Velkaro website.",
          },
          {
            title: "Before you get in touch",
            body: "Have your account's phone number or e-mail address, a short description of the problem and, if you have one, a screenshot ready so that we can help you sooner.",
          },
        ],
        actions: siteLink("Velkaro website", site),
      },
      gameArchive: {
        titleKey: "settings.gameArchive",
        intro: "Here you can see the archived packs of Velkaro.",
      },
      terms: {
        titleKey: "settings.terms",
        sections: [
          {
            title: "Accepting the terms",
            body: "By playing Velkaro you accept these rules. Keep your account safe and play fair.",
          },
          {
            title: "Account and rewards",
            body: "You are responsible for keeping your sign-in details safe. Points, cards and rewards always follow the state recorded by the Velkaro system.",
          },
          {
            title: "Misuse",
            body: "Abuse, cheating, disrupting the game or using someone else's account can lead to restricted access to your account.",
          },
        ],
      },
      privacy: {
        titleKey: "settings.privacy",
        sections: [
          {
            title: "Privacy",
            body: "Velkaro uses your account data only to sign you in, run the game, provide support and improve the app.",
          },
          {
            title: "Game information",
            body: "Your cards, match results, points and league standing are stored so that we can show your account and its progress.",
          },
          {
            title: "Sharing",
            body: "Your personal data is passed to nobody else unless the law or the service requires it.",
          },
        ],
      },
    },
  };
}

/**
 * Built once, when the module loads, and shared by all calls that pass no table of their own.
 */
const infoPages: InfoPages = buildInfoPages(mainSite);

/** The page in `language`, else the Persian page; undefined when neither exists. */
export function infoPageContent(page: string, language: string, pages: InfoPages = infoPages): InfoPage | undefined {
  // The fallback works page by page: "ar" has no table here, so "privacy" in "ar" is found on the
  // second round under "fa". For "fa" itself a miss merely repeats the same lookup.
  for (const code of [language, "fa"]) {
    // Both strings come in unchecked, so only own keys count. A plain index with "constructor"
    // would find a member inherited from Object.prototype and treat it as a language table.
    const pagesOfLanguage = Object.hasOwn(pages, code) ? pages[code] : undefined;
    if (pagesOfLanguage !== undefined && Object.hasOwn(pagesOfLanguage, page)) {
      // The cast holds because the own-key check has just shown that the page exists in this
      // table.
      return pagesOfLanguage[page as InfoPageKey];
    }
  }
  return undefined;
}
