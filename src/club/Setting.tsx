/**
 * Renders an empty element whose data-screen attribute reads Setting.
 */
export default function Setting() {
  return <div data-screen="Setting" />;
}
