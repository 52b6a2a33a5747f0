/** Shown by every form of the account screens that has an empty field. */
export const EMPTY_INPUT_TEXT = '输入项不能为空!';
export const SAME_PASSWORD_TEXT = '新密码与旧密码不能一致!';
export const PASSWORDS_DIFFER_TEXT = '输入的新密码不一致!';

/** The first problem of a password change, in the order they are checked; none: it may be sent. */
export function passwordChangeProblem(oldPwd: string, newPwd1: string, newPwd2: string): string | undefined {
  if (oldPwd === '' || newPwd1 === '' || newPwd2 === '') return EMPTY_INPUT_TEXT;
  if (oldPwd === newPwd1) return SAME_PASSWORD_TEXT;
  if (newPwd1 !== newPwd2) return PASSWORDS_DIFFER_TEXT;
  return undefined;
}

/** Password recovery: every field must be filled; lengths and the code are the server's business. */
export function recoveryProblem(phone: string, code: string, password: string): string | undefined {
  return phone === '' || code === '' || password === '' ? EMPTY_INPUT_TEXT : undefined;
}
