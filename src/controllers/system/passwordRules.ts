import { isEmpty } from '@/core/empty';

export const PasswordTexts = {
  empty: '密码不能为空!',
  mismatch: '两次密码不一致!',
  form: '密码长度8-16位，必须包括数字和字母！',
  changed: '修改成功!',
} as const;

/** 8 to 16 characters on one line, at least one Latin letter and one digit. */
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9]).{8,16}$/;

/**
 * The form checks of a password change, in their order; the first failure's
 * text, or undefined when the change may be sent. The current password is
 * judged by the back end alone.
 */
export function passwordChangeProblem(
  oldPassword: string,
  newPassword: string,
  checkPassword: string,
): string | undefined {
  if (isEmpty(oldPassword) || isEmpty(newPassword) || isEmpty(checkPassword)) return PasswordTexts.empty;
  if (newPassword !== checkPassword) return PasswordTexts.mismatch;
  if (!NEW_PASSWORD.test(newPassword)) return PasswordTexts.form;
  return undefined;
}
