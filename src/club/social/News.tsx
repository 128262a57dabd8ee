// The news screen: the first items of the maker's feed as cards. Nothing of
// the feed is trusted: texts are drawn as text and a link is offered only
// for an http(s) address.
import { useGlobal } from "../../state/GlobalContext";
import { useTranslation } from "../../state/i18n";
import { NavBottom } from "../NavBottom";
import { excerptText, externalLink, headline, newsCards, thumbnailUrl, type NewsEntry } from "./newsRules";

/**
 * Each field of the item goes through a rule before it reaches the markup, so a missing or odd
 * field costs only its own part of the card. The figure has a fixed height and is drawn even
 * without a picture, which keeps cards alike in layout.
 */
function NewsCard({ item }: { item: NewsEntry }) {
  const { t, dir } = useTranslation();
  // Undefined for an empty or non-text thumbnail, and then no img is drawn at all, so no broken
  // picture appears.
  const picture = thumbnailUrl(item.thumbnail);
  // Undefined for anything but a full http(s) address. The card then shows the same label as a
  // disabled span, because an anchor would offer something to follow.
  const link = externalLink(item.link);
  return (
    <article data-testid="news-card" className="card w-full shrink-0 overflow-hidden bg-white/90 text-black shadow-md">
      <figure className="h-40 bg-black/10">
        {picture !== undefined && <img src={picture} alt="Shoes" loading="lazy" className="h-40 w-full object-cover" />}
      </figure>
      <div className="card-body gap-2 p-4">
        <h2 dir={dir} data-testid="news-title" className="card-title text-base">
          {headline(item.Title)}
          <span className="badge shrink-0 border-0 bg-rose-500 text-white badge-sm">{t("news.new")}</span>
        </h2>
        <p dir={dir} data-testid="news-excerpt" className="text-sm">
          {excerptText(item.excerpt)}
        </p>
        <div className="card-actions justify-end">
          {link === undefined ? (
            <span aria-disabled="true" className="btn btn-disabled btn-sm">
              {t("news.readMore")}
            </span>
          ) : (
            <a href={link} target="_blank" rel="noopener noreferrer" className="btn btn-sm btn-neutral">
              {t("news.readMore")}
            </a>
          )}
        </div>
      </div>
    </article>
  );
}

/**
 * Tells three cases apart: an undefined feed shows the spinner, a list shows its cards, and an
 * empty or unreadable feed shows neither. The heading and the bottom navigation stay in place in
 * each case, so the player can leave while the feed is loading.
 */
export default function News() {
  // Selects only the news, so the screen follows that one value of the global state instead of the
  // whole of it.
  const news = useGlobal((state) => state.news);
  const { t } = useTranslation();
  return (
    <div data-screen="News" className="relative flex h-[var(--app-height,100dvh)] w-full flex-col items-center overflow-hidden pt-8">
      <h1 className="text-center text-xl font-bold text-white drop-shadow">{t("news.title")}</h1>
      <div data-testid="news-list" className="mt-4 flex h-[60%] w-[80%] flex-wrap justify-center gap-4 overflow-y-auto">
        {news === undefined ? (
          <span data-testid="news-spinner" className="loading loading-lg loading-spinner self-center text-white" />
        ) : (
          newsCards(news).map((item, index) => <NewsCard key={index} item={item} />)
        )}
      </div>
      <NavBottom />
    </div>
  );
}
