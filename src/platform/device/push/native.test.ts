/*
 * Runs the phone push layer against a fake native module. `nativePush` builds the fake, `load`
 * registers it as BreltPush and requires the layer afresh, and the returned `emit` raises a
 * BreltPushMessage event the way the native side would. The cases then look at both directions:
 * what the layer passes down to the module, and what it makes of the answers, events and failures
 * that come back.
 */
import { emitterMethods, loadWithNativeModules } from '../../../testing/nativeModules';
import type * as Layer from './index.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
const fresh = () => require('./index.native') as typeof Layer;

/**
 * `over` is spread last, so a case can replace a single method and keep working mocks for the
 * others.
 */
function nativePush(over: Record<string, unknown> = {}) {
  return {
    ...emitterMethods(),
    init: jest.fn(async () => undefined),
    addAlias: jest.fn(async () => undefined),
    removeAlias: jest.fn(async () => undefined),
    getDeviceToken: jest.fn(async (): Promise<unknown> => 'dev-token-1'),
    ...over,
  };
}

/**
 * Passing undefined gives the layer no BreltPush module at all, which the missing-module case
 * relies on.
 */
const load = (native: object | undefined) => {
  const { layer, events } = loadWithNativeModules({ BreltPush: native }, fresh);
  return { Push: layer.Push, emit: (payload: unknown) => events.emit('BreltPushMessage', payload) };
};

describe('phone push layer', () => {
  test('starts the client with logging off and delivery on, and passes aliases through', async () => {
    const native = nativePush();
    const { Push } = load(native);
    await Push.init();
    await Push.addAlias('5f4dcc3b', 'USER_ID');
    await Push.removeAlias('5f4dcc3b', 'USER_ID');
    // The whole call list is compared, so a second start or an extra argument would fail as well
    // as wrong flags.
    expect(native.init.mock.calls).toEqual([[false, true]]);
    expect(native.addAlias.mock.calls).toEqual([['5f4dcc3b', 'USER_ID']]);
    expect(native.removeAlias.mock.calls).toEqual([['5f4dcc3b', 'USER_ID']]);
  });

  // Only a non-empty string counts as a token. Every other answer, such as '' or 42, must resolve
  // to null rather than reject or be converted to text.
  test.each<[string, unknown, string | null]>([
    ['a token', 'dev-token-1', 'dev-token-1'],
    ['an empty text', '', null],
    ['null', null, null],
    ['a number', 42, null],
    ['an object', { token: 'x' }, null],
  ])('device token answer: %s', async (_n, answer, expected) => {
    const { Push } = load(nativePush({ getDeviceToken: jest.fn(async () => answer) }));
    await expect(Push.getDeviceToken()).resolves.toBe(expected);
  });

  // An object payload is unwrapped to its "message" member with the type left alone: JSON text
  // stays text and an object stays an object. A payload without that wrapper, null included, is
  // handed on as it came.
  test.each<[string, unknown, unknown]>([
    [
      'Android: the JSON text under "message"',
      { message: '{"extra":{"type":"1","id":"7"}}' },
      '{"extra":{"type":"1","id":"7"}}',
    ],
    ['iOS: the payload object under "message"', { message: { type: '2', id: '8' } }, { type: '2', id: '8' }],
    ['a bare text', '{"type":"3"}', '{"type":"3"}'],
    ['nothing', null, null],
  ])('a message event (%s) reaches every listener', (_n, payload, delivered) => {
    const { Push, emit } = load(nativePush());
    const a: unknown[] = [];
    const b: unknown[] = [];
    Push.onMessage((m) => a.push(m));
    const offB = Push.onMessage((m) => b.push(m));
    emit(payload);
    // Unsubscribing between the two emits leaves `b` with one message and `a` with two, which
    // shows that it removes that one listener only.
    offB();
    emit(payload);
    expect(a).toEqual([delivered, delivered]);
    expect(b).toEqual([delivered]);
  });

  test('without the native module nothing is called and nothing throws', async () => {
    const { Push, emit } = load(undefined);
    const got: unknown[] = [];
    Push.onMessage((m) => got.push(m));
    await expect(Push.init()).resolves.toBeUndefined();
    await expect(Push.addAlias('a', 'USER_ID')).resolves.toBeUndefined();
    await expect(Push.removeAlias('a', 'USER_ID')).resolves.toBeUndefined();
    await expect(Push.getDeviceToken()).resolves.toBeNull();
    // Emitting after the subscription shows that the listener was never attached to the event, not
    // merely that no message happened to arrive.
    emit({ message: 'x' });
    expect(got).toEqual([]);
  });

  test('a native failure reaches the caller as a rejection', async () => {
    const { Push } = load(
      nativePush({ init: jest.fn(async () => Promise.reject(new Error('vendor down'))) }),
    );
    // The module's own error text must survive, so the layer may not swallow the failure or
    // replace it.
    await expect(Push.init()).rejects.toThrow('vendor down');
  });
});
