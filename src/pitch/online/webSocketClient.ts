// The WebSocket client hook, imported from its own module: the package's
// entry hands it out only as a CommonJS `default`, and the production build
// gives that `default` the whole exports object, not the function. Size is
// not the reason: `ReadyState` brings in the whole entry either way, and the
// chunk is the same 5.8 KiB gzipped both ways.
export { useWebSocket } from "react-use-websocket/dist/lib/use-websocket";
export { ReadyState, type Options } from "react-use-websocket";
