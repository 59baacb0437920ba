// The checks of the profile fields, shared by the purchase profile form and the account page.
/** Longer texts are refused before the pattern runs: its time grows fast on long input. */
const EMAIL_MAX = 254;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const NORMAL = /^[\u4E00-\u9FA5A-Za-z_]+$/;

export const isEmail = (text: string): boolean => text.length <= EMAIL_MAX && EMAIL.test(text);
export const isNormalStr = (text: string): boolean => NORMAL.test(text);
