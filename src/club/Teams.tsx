/**
 * Renders an empty element whose data-screen attribute reads Teams.
 */
export default function Teams() {
  return <div data-screen="Teams" />;
}
