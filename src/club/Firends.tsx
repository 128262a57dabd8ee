/**
 * Renders an empty div whose data-screen attribute marks the Friends screen.
 */
export default function Friends() {
  return <div data-screen="Friends" />;
}
