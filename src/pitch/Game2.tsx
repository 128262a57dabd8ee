export default function GameP2P() {
  return <div data-screen="GameP2P" />;
}
