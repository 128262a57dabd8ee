/**
 * Renders an empty element whose data-screen attribute reads Reward.
 */
export default function Reward() {
  return <div data-screen="Reward" />;
}
