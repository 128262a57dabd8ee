// The update check of the home screen: a newer or required version raises
// the forced-update box, and no manifest at all while offline raises the
// network screen.

import { compareVersions } from "../versions";
import { region } from "../startupAddresses";
import { loadUpdateConfig, type UpdateConfig } from "../updateManifest";
import type { GlobalState } from "../types";
import type { ActionFactory } from "./context";

export const appVersion = "13.0";

export type UpdateActions = Pick<GlobalState, "controlVersion">;

/** Any newer latest version asks for the update, not only a version below the minimum. */
export function needsUpdate(version: string, manifest: UpdateConfig): boolean {
  const latest = manifest.latestVersion ?? manifest.version;
  const minimum = manifest.minSupportedVersion ?? latest;
  return (
    compareVersions(version, minimum) < 0 ||
    (latest !== undefined && compareVersions(version, latest) < 0) ||
    Boolean(manifest.forceUpdate)
  );
}

export const createUpdateActions: ActionFactory<UpdateActions> = (ctx) => ({
  async controlVersion() {
    try {
      const manifest = await loadUpdateConfig(region);
      if (manifest === undefined) {
        ctx.set({ cvStatus: navigator.onLine });
        return;
      }
      ctx.set({ updateInfo: manifest });
      ctx.set({ loading: false, cv: needsUpdate(appVersion, manifest), cvStatus: true });
    } catch {
      ctx.set({ cvStatus: navigator.onLine });
    }
  },
});
