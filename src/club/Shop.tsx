/**
 * Renders an empty element whose data-screen attribute reads Shop.
 */
export default function Shop() {
  return <div data-screen="Shop" />;
}
