/** The form rules of the login and password-reset screens, apart from the screens themselves. */

// Everything outside these ranges goes, per UTF-16 code unit, so emoji lose both halves.
const OUTSIDE_ALLOWED =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;
const CHINESE_IDEOGRAPH = /[\u4e00-\u9fa5]/g;

/** The password fields' input filter: deletes every character either pattern matches. */
export function filterPassword(text: string): string {
  return text.replace(OUTSIDE_ALLOWED, '').replace(CHINESE_IDEOGRAPH, '');
}

export interface LoginForm {
  isPwdLogin: boolean;
  userName?: string | null;
  password?: string | null;
  mobile?: string | null;
  smsCode?: string | null;
}

/** The first failing test of the login form, as its toast text; undefined when the form may be sent. */
export function loginFormProblem(form: LoginForm): string | undefined {
  if (!form.userName) return '请输入花店账号';
  if (form.isPwdLogin) {
    if (!form.password) return '请输入账号密码';
    return undefined;
  }
  if (!form.mobile) return '请输入手机号';
  if (!form.smsCode) return '请输入验证码';
  return undefined;
}

/** Letters alone or digits alone are too simple; anything else of the right length will do. */
export function validatePassword(pwd: string): boolean {
  return !/^[A-Za-z]+$|^\d+$/.test(pwd);
}

export interface ResetForm {
  smsCode?: string | null;
  pwd?: string | null;
}

/** The first failing test of the reset form, as its toast text; undefined when it may be sent. */
export function resetFormProblem(form: ResetForm): string | undefined {
  if (!form.smsCode) return '请输入验证码';
  if (form.pwd == null) return '请输入新密码';
  if (form.pwd.length < 8) return '新密码最少8位数';
  if (!validatePassword(form.pwd)) return '新密码太过简单，至少要包含字母、数字或者特殊符号';
  return undefined;
}

/**
 * Characters 3 to 5 become "****". A number shorter than six characters keeps what it has
 * of its first three and still shows the stars, rather than failing.
 */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(6)}`;
}
