/**
 * Renders one empty div that carries nothing but its `data-screen` mark.
 */
export default function ConnectingToSocket() {
  return <div data-screen="ConnectingToSocket" />;
}
