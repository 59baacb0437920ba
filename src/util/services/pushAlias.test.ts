/*
 * Runs PushAlias against an in-memory push layer, with the device-token upload stubbed, and
 * follows one alias from registration to removal.
 */
import { setPushLayer } from '../../platform/device/push';
import { createMemoryPush } from '../../platform/device/push/memory';
import { PUSH_ALIAS_TYPE, PushAlias } from './pushAlias';
import { Tool } from './Tool';

test('registers and removes the MD5 alias of a token; an empty token does nothing', async () => {
  const push = createMemoryPush();
  setPushLayer(push.layer);
  const upload = jest.spyOn(Tool, 'upDeviceToken').mockResolvedValue(undefined);
  PushAlias.register('');
  PushAlias.register(null);
  expect(upload).not.toHaveBeenCalled();
  PushAlias.register('tok');
  // register gives back no promise to await, so one microtask turn lets the started alias call
  // take effect.
  await Promise.resolve();
  expect(push.state.aliases.get(PUSH_ALIAS_TYPE)).toBe(Tool.generate_MD5('tok'));
  expect(upload).toHaveBeenCalledTimes(1);
  // A different token hashes to another alias, so the stored one must stay.
  PushAlias.remove('other');
  await Promise.resolve();
  expect(push.state.aliases.has(PUSH_ALIAS_TYPE)).toBe(true);
  PushAlias.remove('tok');
  await Promise.resolve();
  expect(push.state.aliases.has(PUSH_ALIAS_TYPE)).toBe(false);
  upload.mockRestore();
});
