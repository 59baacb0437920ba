// Development defaults that the app and the local server must agree on. Imports nothing, so the
// server can read it without the app's modules.

/** The SMS-signing constant of development builds; release builds set their own. */
export const DEV_SMS_SIGNING_CONSTANT = '7fA3c9E1b04D5e8F2a6C0d9B3e7f1A5c';
