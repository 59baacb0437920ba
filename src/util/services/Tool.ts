import { sendDeviceToken } from '../../net/api/startup';
import { AppPlatform } from '../../platform/device/appPlatform';
import { Constant } from '../tokens/Constant';
import { md5 } from './md5';
import { SpUtil } from './SpUtil';
import { showToast } from '../views/Toast';

/** Where the push layer's device token comes from; the push layer registers itself at start. */
let deviceTokenSource: () => Promise<string | null> = async () => null;
export function setDeviceTokenSource(f: () => Promise<string | null>): void {
  deviceTokenSource = f;
}

export const Tool = {
  /** The ordinary short, centred message. */
  toast(text: string, fontSize = 14): void {
    showToast(text, fontSize);
  },

  /** Lower-case hex MD5 of the text's UTF-8 bytes. */
  generate_MD5(text: string): string {
    return md5(text);
  },

  /** Registers the push device token with the signed-in user; nothing without both. */
  async upDeviceToken(): Promise<void> {
    const deviceToken = await deviceTokenSource();
    const token = await SpUtil.queryString(Constant.user_token);
    if (deviceToken == null || token === '') return;
    await sendDeviceToken(deviceToken, token, AppPlatform.isIOS ? '2' : '1');
  },
};
