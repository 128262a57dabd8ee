/**
 * Renders an empty div that carries only a `data-screen` mark.
 */
export default function MyWebSocketComponent() {
  return <div data-screen="MyWebSocketComponent" />;
}
