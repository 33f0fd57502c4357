/** Input checks; each tests the whole text form of its value, and an absent value never matches. */

function matches(pattern: RegExp, value: unknown): boolean {
  return value !== undefined && value !== null && pattern.test(String(value));
}

export function isNumber(value: unknown): boolean {
  return matches(/^[0-9]+$/, value);
}

export function isNumberInter(value: unknown): boolean {
  return matches(/^-?[0-9]+$/, value);
}

/** Digits ending in a point, and a leading point, do not pass. */
export function isNumberPoint(value: unknown): boolean {
  return matches(/^-?[0-9]+(\.[0-9]+)?$/, value);
}

/** A fixed-line number with its area code: "0", digits, "-", digits. */
export function isTelephoneNumber(value: unknown): boolean {
  return matches(/^0[0-9]+-[0-9]+$/, value);
}

/** Beware the sense: true when the value is NOT a mobile number. */
export function isPhoneNumber(value: unknown): boolean {
  return !matches(/^1[3-9][0-9]{9}$/, value);
}

export const PHONE_NUMBER_MESSAGE = '电话号码格式错误，请输入正确的11位手机号码!';

/** The older mobile-number check, which tells the user itself when the number is refused. */
export function phoneNumber(value: unknown, showAlert: (message: string) => void): boolean {
  if (matches(/^0?1[3458][0-9]{9}$/, value)) return true;
  showAlert(PHONE_NUMBER_MESSAGE);
  return false;
}

/** An input field whose value the numeric input may cut back. */
export interface EditableField {
  value: string;
}

/**
 * Run on every key release of a numeric input: when the text typed is not
 * digits with at most one point, the field keeps only its leading part that
 * is. Always false, so the key event goes no further.
 */
export function ValidateNumber(field: EditableField, text: string): false {
  if (!/^[0-9]+(\.[0-9]*)?$/.test(text)) {
    field.value = /^[0-9]+(\.[0-9]*)?/.exec(String(field.value ?? ''))?.[0] ?? '';
  }
  return false;
}

/**
 * An identity card number: 15 digits (region, birth date without century, sequence) or 18 characters
 * (region, four-digit year, month, day, sequence and a check digit or "X").
 */
export function isIdCardNumber(value: unknown): boolean {
  return (
    matches(/^[1-9][0-9]{7}(0[0-9]|1[0-2])([0-2][0-9]|3[01])[0-9]{3}$/, value) ||
    matches(/^[1-9][0-9]{5}[1-9][0-9]{3}(0[0-9]|1[0-2])([0-2][0-9]|3[01])([0-9]{4}|[0-9]{3}[Xx])$/, value)
  );
}

/** A mobile number of the carriers' blocks, with an optional "0", "86" or "17951" in front. */
export function isMobileNumber(value: unknown): boolean {
  return matches(/^(0|86|17951)?(13[0-9]|15[0-35-9]|166|17[3678]|18[0-9]|14[57])[0-9]{8}$/, value);
}
