/** A product the shelf recognition found; codes may repeat. */
export interface RecognisedSku {
  skuId?: unknown;
  /** Set by the screen for a must-have product. */
  unit?: string;
  [field: string]: unknown;
}

/** A recognition photo. */
export interface RecognitionPhoto {
  id?: unknown;
  url?: unknown;
  [field: string]: unknown;
}

/** The shelf-recognition result of one visit, as the back end gives it. */
export interface ShelfRecognition {
  /** The recognised share as a fraction, a number or its text. */
  percent?: unknown;
  skuList?: RecognisedSku[];
  collectImageList?: RecognitionPhoto[];
  [field: string]: unknown;
}

/** A product every shelf should carry. */
export interface MustHaveProduct {
  /** The eight-digit product code the recognition names as `skuId`. */
  code: string;
  /** Name with its pack. */
  name: string;
  unit: '盒' | '组';
  nameEn: string;
}
