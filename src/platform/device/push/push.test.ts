/*
 * Exercises the shared `Push` object with memory layers swapped in behind it through
 * `setPushLayer`. One test follows messages from `deliver` to the listeners, the other follows the
 * device token from the layer through `Tool.upDeviceToken` into an HTTP request caught before it
 * is sent.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { NetTool } from '../../../net/NetTool';
import { Constant } from '../../../util/tokens/Constant';
import { setListenerErrorSink } from '../../../util/services/Emitter';
import { SpUtil } from '../../../util/services/SpUtil';
import { Tool } from '../../../util/services/Tool';
import { Push, setPushLayer } from '.';
import { createMemoryPush } from './memory';

test('messages reach every listener until it unsubscribes; a throwing listener stops no one', () => {
  const m = createMemoryPush();
  setPushLayer(m.layer);
  const thrown: unknown[] = [];
  // The call hands back the sink that was in place, which is restored below so that later listener
  // errors do not end up in this test's array.
  const testSink = setListenerErrorSink((e) => thrown.push(e));
  const a: unknown[] = [];
  const b: unknown[] = [];
  const offA = Push.onMessage((x) => a.push(x));
  // Subscribed between the two recording listeners, so `b` only fills up if the hub carries on
  // after a throw.
  Push.onMessage(() => {
    throw new Error('faulty page');
  });
  Push.onMessage((x) => b.push(x));
  m.deliver('{"extra":{"type":"1"}}');
  offA();
  m.deliver({ type: '2' });
  setListenerErrorSink(testSink);
  // The faulty listener stays subscribed after throwing, so two deliveries give two reported
  // errors.
  expect(thrown).toEqual([new Error('faulty page'), new Error('faulty page')]);
  expect(a).toEqual(['{"extra":{"type":"1"}}']);
  expect(b).toEqual(['{"extra":{"type":"1"}}', { type: '2' }]);
});

test("Tool.upDeviceToken uploads the push layer's device token", async () => {
  const sent: InternalAxiosRequestConfig[] = [];
  // Replacing the axios adapter keeps the request off the network and records its final config,
  // query parameters included.
  NetTool.client.defaults.adapter = async (config) => {
    sent.push(config);
    return {
      data: { code: 200, data: null, message: '' },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  setPushLayer(createMemoryPush({ deviceToken: 'push-token-7' }).layer);
  await SpUtil.saveString(Constant.user_token, 'user-1');
  await Tool.upDeviceToken();
  expect(sent.map((c) => c.params?.deviceToken)).toEqual(['push-token-7']);

  setPushLayer(createMemoryPush({ deviceToken: null }).layer);
  await Tool.upDeviceToken();
  // The count is still 1 from the first upload: a null token must send no request at all.
  expect(sent).toHaveLength(1);
});
