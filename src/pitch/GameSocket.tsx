export default function GameSocket() {
  return <div data-screen="GameSocket" />;
}
