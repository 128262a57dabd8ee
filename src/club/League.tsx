/**
 * Renders an empty div whose data-screen attribute marks the League screen.
 */
export default function League() {
  return <div data-screen="League" />;
}
