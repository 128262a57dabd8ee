/**
 * Renders an empty div whose data-screen attribute marks the Exchange screen.
 */
export default function Exchange() {
  return <div data-screen="Exchange" />;
}
