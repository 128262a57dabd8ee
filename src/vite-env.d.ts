/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the browser bundle, so they are public; an unset one reads as
   * undefined.
   */
  readonly VITE_TRACE_ORIGIN?: string;
  readonly VITE_MAIN_SITE?: string;
  readonly VITE_MIRROR_SITE?: string;
  readonly VITE_SHOP_SITE?: string;
  readonly VITE_APP_HOST_IR?: string;
  readonly VITE_APP_HOST_GLOBAL?: string;
  readonly VITE_DOWNLOAD_IR?: string;
  readonly VITE_DOWNLOAD_GLOBAL?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_GIS_SCRIPT_URL?: string;
  readonly VITE_GOOGLE_LOGO_URL?: string;
  readonly VITE_PEER_BROKER_URL?: string;
  readonly VITE_TEST_SOCKET_URL?: string;
}

/**
 * Merges with Vite's own ImportMeta only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
