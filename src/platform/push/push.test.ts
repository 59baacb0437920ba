/*
 * Puts an in-memory layer behind Push and checks that a message arrives while subscribed, that
 * none arrives after unsubscribing, and that the token comes from that layer.
 */
import { Tool } from '../../util/Tool';
import { Push, setPushLayer } from '.';
import { createMemoryPush } from './memory';

test('the push layer can be replaced and delivers to listeners', async () => {
  const m = createMemoryPush({ deviceToken: 'abc' });
  setPushLayer(m.layer);
  const got: unknown[] = [];
  const off = Push.onMessage((x) => got.push(x));
  m.deliver('{"extra":{}}');
  off();
  m.deliver('late');
  expect(got).toEqual(['{"extra":{}}']);
  expect(await Push.getDeviceToken()).toBe('abc');
  expect(Tool).toBeDefined();
});
