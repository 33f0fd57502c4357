/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The configured signing key part used when config.json's EncryptData is absent or blank. */
  readonly VITE_SIGNING_KEY_PART?: string;
  /** "phone" for a build that runs in the phone shell: every platform service must come from its plug-ins. */
  readonly VITE_APP_SHELL?: string;
}
