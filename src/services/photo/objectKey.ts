import { format } from '@/core/dateFormat';
import { GetStrNum } from '@/core/valueExtensions';
import { textOf } from '@/core/empty';

export interface ObjectKeyInputs {
  /** The user's folder in object storage (`attr2`). */
  folder: unknown;
  module: unknown;
  login: unknown;
  /** Server-corrected now, at the moment the photo is stored. */
  now: Date;
  /** One random digit, 0 to 9. */
  digit: number;
}

/** "folder/module/yyyyMMdd/" then the login's letters and digits, the time in ms, a digit and ".jpg". */
export function objectKey({ folder, module, login, now, digit }: ObjectKeyInputs): string {
  const dir = `${textOf(folder)}/${textOf(module)}/${format(now, 'yyyyMMdd')}/`;
  return `${dir}${GetStrNum(textOf(login))}${now.getTime()}${digit}.jpg`;
}

/** The part after the last "/". */
export const fileNameOf = (key: string) => key.slice(key.lastIndexOf('/') + 1);

export const SMALL_SUFFIX = '?image&action=resize:m_0,w_100';
export const BIG_SUFFIX = '?image&action=resize:m_0,w_300';
