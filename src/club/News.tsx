/**
 * Renders an empty element whose data-screen attribute reads News.
 */
export default function News() {
  return <div data-screen="News" />;
}
