/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable here is optional, so code reading one must handle undefined when unset.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_LEGAL_BASE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_TELEGRAM?: string;
  readonly VITE_REACHABILITY_HOST?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
}
