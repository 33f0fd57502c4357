/**
 * The development build's home screen (`npm run build:dev`, which sets
 * `VITE_HOME_SCREEN=development`; what `npm run watch` serves): suited to a
 * desktop browser on a development back end. Every other build behaves as the
 * app's own.
 */
export const DEVELOPMENT_HOME_SCREEN: boolean = import.meta.env.VITE_HOME_SCREEN === 'development';

/** The development home screen's map script: version 2.0 with the development map key, calling `initialize`. */
export const DEVELOPMENT_MAP_SCRIPT = {
  version: '2.0',
  key: import.meta.env.VITE_MAP_DEV_KEY ?? '',
  callback: 'initialize',
} as const;
