// The providers around the app, outermost first. The language provider
// stands outside the install gate so the gate's screen is translated; nothing
// inside the gate (store, backend requests, music) mounts while it shows.
// The fiber provider comes first, so the 3D pitch's own root can be handed
// every context below it.
import { FiberProvider } from "its-fine";
import { StrictMode } from "react";
import { SnackbarProvider } from "notistack";
import { I18nProvider } from "../state/i18n";
import { GlobalContextProvider } from "../state/GlobalContext";
import { SelectedPositionProvider } from "../state/SelectedPositionContext";
import { WsTrcProvider } from "../state/WsTrcProvider";
import { InstallGate } from "./InstallGate";
import App from "./App";

export function ProviderTree() {
  return (
    <StrictMode>
      <FiberProvider>
        <I18nProvider>
          <InstallGate>
            <GlobalContextProvider>
              <SnackbarProvider anchorOrigin={{ vertical: "top", horizontal: "center" }}>
                <SelectedPositionProvider>
                  <WsTrcProvider>
                    <App />
                  </WsTrcProvider>
                </SelectedPositionProvider>
              </SnackbarProvider>
            </GlobalContextProvider>
          </InstallGate>
        </I18nProvider>
      </FiberProvider>
    </StrictMode>
  );
}
