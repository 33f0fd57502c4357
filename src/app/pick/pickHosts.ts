import { hostKey } from '@/platform/screen/hostKey';
import type { PlaceSuggestion } from '@/services/device/placeSuggestion';

/*
 * What the pick pages read of the screen they are pushed over, for the
 * screens of other families that offer it.
 */

/** The screen under the outlet picks: the van order screens hold the van's dealer. */
export interface DotPickHost {
  carOrderAcctId?: unknown;
}

export const DOT_PICK_HOST = hostKey<DotPickHost>('dotPick');

/** The new outlet screen that pushed the outlet-name page: it fills the suggestions and takes the choice. */
export interface NewDotHost {
  accntNameList?: PlaceSuggestion[];
  changeDotName(text: string): void;
  /** A suggestion's `uid`, or "不选择". */
  clickAccntName(uid: unknown): void;
}

export const NEW_DOT_NAME_HOST = hostKey<NewDotHost>('newDotName');

/** A screen whose records a pick writes into by a "record.field" path, when the request brings no record of its own. */
export const PICK_FIELDS_HOST = hostKey<object>('pickFields');
