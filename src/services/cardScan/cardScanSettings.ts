import type { RootConfig } from '@/core/root';

/** The card-recognition service and its account; settings, never logged or shown. */
export interface CardScanSettings {
  /** The service's address, without a path. */
  url: string;
  user: string;
  pin: string;
  pass: string;
}

/** The account the app has always used unless a deployment names its own. */
export const DEFAULT_CARD_SCAN_ACCOUNT: Omit<CardScanSettings, 'url'> = {
  user: 'cardscan@orvanta.cn',
  pin: 'ORV7K2M9Q4D',
  pass: 'QW8E3R6T1Y5U9I2O',
};

/** `CARD_SCAN_*` of the configuration where given; the service defaults to the chosen server. */
export function cardScanSettings(root: RootConfig): CardScanSettings {
  return {
    url: root.CARD_SCAN_URL || root.IP,
    user: root.CARD_SCAN_USER || DEFAULT_CARD_SCAN_ACCOUNT.user,
    pin: root.CARD_SCAN_PIN || DEFAULT_CARD_SCAN_ACCOUNT.pin,
    pass: root.CARD_SCAN_PASS || DEFAULT_CARD_SCAN_ACCOUNT.pass,
  };
}

export const RECOGNITION_PATH = '/BCRService/BCR_VCF2';

/** The whole address with its query, URI-encoded as a whole. */
export function recognitionAddress(settings: CardScanSettings): string {
  const query = `PIN=${settings.pin}&user=${settings.user}&pass=${settings.pass}&lang=7&json=1&size=2000`;
  return encodeURI(`${settings.url}${RECOGNITION_PATH}?${query}`);
}

/** The address as it may be written to a log: without the account in its query. */
export function loggableAddress(address: string): string {
  return address.split('?')[0] ?? '';
}
