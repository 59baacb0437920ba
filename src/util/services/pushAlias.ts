import { Push } from '../../platform/device/push';
import { log } from './log';
import { Tool } from './Tool';

/** The alias type the signed-in user's push alias is registered under. */
export const PUSH_ALIAS_TYPE = 'user_tokenStr';

const logError = (what: string) => (e: unknown) => log(what, String(e));

/**
 * The signed-in user's push alias: the MD5 text of the user token. Start-up and sign-in register
 * it, logout and account cancellation remove it. Nothing is awaited; an empty token does nothing.
 */
export const PushAlias = {
  aliasOf(token: string): string {
    return Tool.generate_MD5(token);
  },

  /** Registers the alias of `token`, then uploads the device token. */
  register(token: string | null | undefined): void {
    if (!token) return;
    void Push.addAlias(PushAlias.aliasOf(token), PUSH_ALIAS_TYPE).catch(logError('push alias:'));
    void Tool.upDeviceToken().catch(logError('device token:'));
  },

  /** Removes the alias of `token` (read it before the stored token is emptied). */
  remove(token: string | null | undefined): void {
    if (!token) return;
    void Push.removeAlias(PushAlias.aliasOf(token), PUSH_ALIAS_TYPE).catch(logError('push alias:'));
  },
};
