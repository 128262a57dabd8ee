/**
 * Draws one empty div tagged GameIO, with no props or state.
 */
export default function GameIO() {
  return <div data-screen="GameIO" />;
}
