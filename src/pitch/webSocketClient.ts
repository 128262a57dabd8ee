// The WebSocket client hook, imported from its own module: the package's
// entry hands it out as a CommonJS `default` that the production build
// does not resolve to the function.
export { useWebSocket } from "react-use-websocket/dist/lib/use-websocket";
export { ReadyState, type Options } from "react-use-websocket";
