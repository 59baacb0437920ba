import { getNeedWxLogin } from '../../net/api/startup';
import { AppPlatform } from '../../platform/device/appPlatform';
import { Push } from '../../platform/device/push';
import { WeChat } from '../../platform/device/wechat';
import { AppleUnconfirmed } from './appleUnconfirmed';
import { Constant } from '../tokens/Constant';
import { log } from './log';
import { Nav } from './Nav';
import { PushAlias } from './pushAlias';
import { routeForPush } from './pushRouting';
import { SpUtil } from './SpUtil';

export const PRIVACY_DIALOG_ROUTE = 'PrivacyDialog';
export { PUSH_ALIAS_TYPE } from './pushAlias';
const ALIAS_DELAY_MS = 1000;

const logError = (what: string) => (e: unknown) => log(what, String(e));

/**
 * The home shell's start-up services: WeChat registration, the consent check (which starts
 * push), and the WeChat-login switch. None waits for another.
 */
export class StartupServices {
  private pushStarted = false;
  private unsubscribe: (() => void) | null = null;
  private aliasTimer: ReturnType<typeof setTimeout> | null = null;

  /** Starts every service in order; each runs on its own. */
  start(): void {
    void this._initWeChat().catch(logError('wechat:'));
    void this.showPrivacy().catch(logError('privacy:'));
    void this.needWxlogin().catch(logError('need_wxlogin:'));
    // Apple purchases the server did not hear of before the app was last closed.
    void AppleUnconfirmed.resend();
  }

  async _initWeChat(): Promise<void> {
    const appId = AppPlatform.isAndroid ? Constant.WXAPP_ID_Android : Constant.WXAPP_ID;
    await WeChat.register(appId, Constant.WX_universalLink);
    log('is installed ' + String(await WeChat.isInstalled()));
  }

  /** Android asks for consent first (the dialog stays until answered); elsewhere push starts at once. */
  async showPrivacy(): Promise<void> {
    if (!AppPlatform.isAndroid) {
      this.UMInit();
      return;
    }
    if (await SpUtil.queryBool(Constant.is_agree_pravicy, false)) {
      this.UMInit();
      return;
    }
    const agreed = await Nav.pushForResult(PRIVACY_DIALOG_ROUTE, undefined, 'modal');
    if (agreed !== true) return;
    void SpUtil.saveBool(Constant.is_agree_pravicy, true).catch(logError('store:'));
    this.UMInit();
  }

  /** Push set-up, once per run: the client, the message handler, the alias a second later. */
  UMInit(): void {
    if (this.pushStarted) return;
    this.pushStarted = true;
    void Push.init().catch(logError('push init:'));
    this.unsubscribe = Push.onMessage((m) => this.onPushMessage(m));
    this.aliasTimer = setTimeout(() => {
      this.aliasTimer = null;
      void this.addAlias().catch(logError('push alias:'));
    }, ALIAS_DELAY_MS);
  }

  /** Registers the signed-in user's alias and uploads the device token; nothing when signed out. */
  async addAlias(): Promise<void> {
    // A failed read stops here, before the alias.
    await Push.getDeviceToken();
    PushAlias.register(await SpUtil.queryString(Constant.user_token));
  }

  onPushMessage(message: unknown): void {
    log('push message:', message);
    const target = routeForPush(message, AppPlatform.os);
    if (!target) {
      log('push message: nothing to open');
      return;
    }
    Nav.push(target.name, target.params, 'ios');
  }

  /** Stores whether the login page offers WeChat on iOS; a failed fetch keeps what was stored. */
  async needWxlogin(): Promise<void> {
    const out = await getNeedWxLogin();
    if (out.kind !== 'ok' && out.kind !== 'refused') return;
    const answer = out.body;
    const data = answer.data;
    if (data != null && typeof data !== 'boolean') {
      log('need_wxlogin: not a boolean, kept the stored value');
      return;
    }
    void SpUtil.saveBool(Constant.need_wxlogin, data ?? null).catch(logError('store:'));
  }

  /** Tests: drop the subscription and the pending alias. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.aliasTimer) clearTimeout(this.aliasTimer);
    this.aliasTimer = null;
  }
}

let appServices: StartupServices | null = null;

/** The app's services start once per run, however often the shell mounts. */
export function startAppServices(): StartupServices {
  if (!appServices) {
    appServices = new StartupServices();
    appServices.start();
  }
  return appServices;
}
