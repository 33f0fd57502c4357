/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The configured signing key part used when config.json's EncryptData is absent or blank. */
  readonly VITE_SIGNING_KEY_PART?: string;
  /** The key of "ENCRYPT_" field texts used when config.json's FIELD_CIPHER_KEY is absent or blank. */
  readonly VITE_FIELD_CIPHER_KEY?: string;
  /** "phone" for a build that runs in the phone shell: every platform service must come from its plug-ins. */
  readonly VITE_APP_SHELL?: string;
  /** The map vendor's web services (geocoding, places, routes, still images); none when empty. */
  readonly VITE_MAP_WEB_URL?: string;
  /** The access key of the place-suggestion and geocoding web services. */
  readonly VITE_MAP_KEY?: string;
  /** The address map's access key (its geocoding and still image). */
  readonly VITE_MAP_ADDRESS_KEY?: string;
  /** A WGS-84 map tile address with {z}/{x}/{y}; empty draws maps on a plain background. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The vendor's script loader address the development home screen adds; none when empty. */
  readonly VITE_MAP_SCRIPT_URL?: string;
  /** The development map key (32 letters and digits) of that script. */
  readonly VITE_MAP_DEV_KEY?: string;
}
