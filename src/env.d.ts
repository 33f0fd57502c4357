/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The configured signing key part used when config.json's EncryptData is absent or blank. */
  readonly VITE_SIGNING_KEY_PART?: string;
}
