import type { UserRec } from '../data/types';
import { ok, refuse, textParam } from '../http';
import type { DevState } from '../state';
import { takeSmsCode, takeWechatCode } from './login';
import { ordersIn } from './orderBook';
import type { Api } from './registry';

// Account settings: WeChat binding and unbinding, and account cancellation after an SMS or a
// WeChat check.

/** Deletes an account and everything that hangs on it; its tokens are refused from now on. */
export function deleteAccount(state: DevState, user: UserRec): void {
  state.users.delete(user.userId);
  for (const [token, s] of [...state.sessions]) if (s.userId === user.userId) state.sessions.delete(token);
  state.follows.delete(user.userId);
  state.collections.delete(user.userId);
  state.deviceTokens.delete(user.userId);
  const orders = ordersIn(state);
  orders.list = orders.list.filter((o) => o.userId !== user.userId);
  orders.owned.delete(user.userId);
}

export function registerAccount(api: Api): void {
  const { state } = api;

  api.post('api/wechat/binding', (call) => {
    const user = call.requireUser();
    textParam(call.params, 'type');
    const unionId = takeWechatCode(call);
    if (unionId === null) return refuse(400, '微信授权失败，请重试');
    const other = state.userOfUnion(unionId);
    if (other && other.userId !== user.userId) return refuse(400, '该微信已绑定其他账号');
    user.unionId = unionId;
    return ok({ weixinUnionid: unionId }, '绑定成功');
  });

  api.post('api/wechat/unbunding', (call) => {
    const user = call.requireUser();
    if (!user.unionId) return refuse(400, '尚未绑定微信');
    user.unionId = null;
    return ok(null, '解绑成功');
  });

  api.post('api/user/cancellationByPhone', (call) => {
    const user = call.requireUser();
    const phone = takeSmsCode(call, 'area_code');
    // The code proves the phone; it must be this account's phone.
    if (phone !== user.phone) return refuse(400, '手机号与当前账号不符');
    deleteAccount(state, user);
    return ok(null, '注销成功');
  });

  api.get('api/user/cancellationByWx', (call) => {
    const user = call.requireUser();
    textParam(call.params, 'type');
    const unionId = takeWechatCode(call);
    if (unionId === null) return refuse(400, '微信授权失败，请重试');
    if (!user.unionId || unionId !== user.unionId) return refuse(400, '微信账号与当前账号不符');
    deleteAccount(state, user);
    return ok(null, '注销成功');
  });
}
