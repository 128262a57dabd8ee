/**
 * Renders an empty element whose data-screen attribute reads Players.
 */
export default function Players() {
  return <div data-screen="Players" />;
}
