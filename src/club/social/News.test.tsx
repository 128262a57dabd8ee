/*
 * Draws the news screen from a feed placed straight into the mocked global state, with no request
 * involved. The tests tell an unset feed from an empty one, follow one item's fields into its
 * card, and check that markup and script links from the feed stay plain text.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { NewsItem } from "../../state/types";
import { renderClub } from "../clubTesting";
import News from "./News";

vi.mock("../../state/GlobalContext", () => import("../clubTesting").then((m) => m.globalContextMock()));

/**
 * Builds a complete item whose texts and addresses carry its index. Fields given by a test are
 * spread last and so replace the defaults.
 */
const item = (index: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  Title: `Story ${index}`,
  thumbnail: `https://site.example/pictures/${index}.png`,
  excerpt: "Short one",
  link: `https://site.example/stories/${index}`,
  ...fields,
});

/**
 * Takes the feed as unknown and casts it, so tests can pass undefined or odd values that the
 * state's type would not allow.
 */
const showNews = (news: unknown, language = "en") =>
  renderClub(<News />, { state: { news: news as NewsItem[] | undefined, token: "" }, path: "/news", language });

describe("News", () => {
  // Undefined means the feed has not been set and brings the spinner; an empty array is a finished
  // answer with nothing to show, so neither spinner nor card appears. Eight items stop at the
  // limit of six.
  it.each([
    ["unset feed: spinner, no card", undefined, true, 0],
    ["empty feed: neither", [], false, 0],
    ["eight items: six cards", Array.from({ length: 8 }, (_, index) => item(index)), false, 6],
  ])("%s", (_, news, spinner, cards) => {
    showNews(news);
    expect(screen.getByText("News and announcements")).toBeInTheDocument();
    expect(screen.queryByTestId("news-spinner") !== null).toBe(spinner);
    expect(screen.queryAllByTestId("news-card")).toHaveLength(cards);
    expect(screen.getByTestId("nav-bottom")).toBeInTheDocument();
  });

  it("draws a card's picture, headline, badge, excerpt and link", () => {
    // One item exercises several rules at once: the space in the address becomes %20, the Persian
    // digits become 13, and the excerpt of 100 characters is longer than the 70 that a card shows.
    showNews([item(1, { thumbnail: "https://site.example/a b.png", Title: "Season ۱۳", excerpt: "x".repeat(100) })]);
    const card = screen.getByTestId("news-card");
    expect(within(card).getByAltText("Shoes")).toHaveAttribute("src", "https://site.example/a%20b.png");
    expect(within(card).getByTestId("news-title")).toHaveTextContent("Season 13");
    expect(within(card).getByText("New")).toBeInTheDocument();
    expect(within(card).getByTestId("news-excerpt")).toHaveTextContent(`${"x".repeat(70)}...`);
    const link = within(card).getByRole("link", { name: "Read more" });
    expect(link).toHaveAttribute("href", "https://site.example/stories/1");
    expect(link).toHaveAttribute("target", "_blank");
    // The link opens a new tab, and noopener keeps that page from reaching this one through
    // window.opener.
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  it("shows markup from the feed as text and offers no link for another scheme", () => {
    renderClub(<News />, {
      state: {
        news: [item(1, { Title: "<img src=x onerror=alert(1)>", excerpt: "<b>bold</b>", link: "javascript:alert(1)" })],
        token: "",
      },
    });
    expect(screen.getByTestId("news-title")).toHaveTextContent("<img src=x onerror=alert(1)>");
    expect(screen.getByTestId("news-excerpt")).toHaveTextContent("<b>bold</b>");
    // Had the feed's markup been parsed, the page would now hold a b element or an img with the
    // source "x". The matching text above shows that the tags were drawn as characters.
    expect(document.body.querySelector("b, img[src='x']")).toBeNull();
    expect(screen.queryByRole("link", { name: "Read more" })).toBeNull();
    // The label is still there, but on an element without the link role, which is why the role
    // query above finds nothing.
    expect(screen.getByText("Read more")).toHaveAttribute("aria-disabled", "true");
  });

  it("writes headline and excerpt in the language's direction", () => {
    showNews([item(1)], "fa");
    expect(screen.getByTestId("news-title")).toHaveAttribute("dir", "rtl");
    expect(screen.getByTestId("news-excerpt")).toHaveAttribute("dir", "rtl");
  });
});
