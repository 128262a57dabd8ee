// The app's entry. Its imports bring in the state module first, whose own
// start-up waits (backend address, then region) end before this code runs.
import { createRoot } from "react-dom/client";
import { loadTable, resolveLanguage } from "../state/i18n";
import { getCountryCode, getRegion, getServerUrl } from "../state/region";
import { ProviderTree } from "./ProviderTree";
import "./index.css";

export { WsTrcContext } from "./onlineState";
export { Capacitor, registerPlugin } from "./nativeShell";

// One after another, never together: each only makes sure its storage writes
// (region, country, addresses) are done before anything is drawn.
await getServerUrl();
await getRegion();
await getCountryCode();

// The first frame is drawn in the start-up language, whose table may still be on its way.
await loadTable(resolveLanguage());

createRoot(document.getElementById("root")!).render(<ProviderTree />);
