/*
 * Checks how the phone bridge translates between the app and the native "SystemOpen" module.
 * `loadModule` installs a fake module and loads the bridge afresh, and `load` narrows that to the
 * `SystemOpen` object for cases that do not need the error class. The cases cover calls that
 * succeed, the forms a native failure can take, and a module that is absent or incomplete.
 */
import { loadWithNativeModules } from '../../../testing/nativeModules';
import type * as Layer from './index.native';
import type { SystemOpenCall } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
const fresh = () => require('./index.native') as typeof Layer;

// Each case loads the layer afresh, so its error class is the one of that load.
const loadModule = (native: object | undefined) => loadWithNativeModules({ SystemOpen: native }, fresh).layer;
const load = (native: object | undefined) => loadModule(native).SystemOpen;

describe('phone "systemOpen" bridge', () => {
  // Each row holds the call as the app makes it and the positional arguments the native method
  // must receive. The settings row has no `args`, so null is expected in second place.
  test.each<[string, SystemOpenCall, [string, unknown]]>([
    [
      'a PDF',
      { method: 'systemOpenPdf', args: { path: '/data/报告.pdf' } },
      ['systemOpenPdf', { path: '/data/报告.pdf' }],
    ],
    ['the settings', { method: 'systemOpenSetting' }, ['systemOpenSetting', null]],
    [
      'a payment',
      { method: 'applePay', args: { orderId: '91', buyPrice: '68' } },
      ['applePay', { orderId: '91', buyPrice: '68' }],
    ],
  ])('opens %s with one native call and hands back its answer', async (_n, call, sent) => {
    const invoke = jest.fn(async () => 1);
    await expect(load({ invoke }).invoke(call)).resolves.toBe(1);
    // Comparing the full call list also proves that the method ran exactly once.
    expect(invoke.mock.calls).toEqual([sent]);
  });

  test.each<[string, () => unknown, string, string]>([
    [
      'a platform error',
      () => Promise.reject(Object.assign(new Error('cancelled by user'), { code: 'E_PAY' })),
      'E_PAY',
      'cancelled by user',
    ],
    ['an error without code', () => Promise.reject(new Error('boom')), 'error', 'boom'],
    ['a bare text', () => Promise.reject('went wrong'), 'error', 'went wrong'],
    ['nothing at all', () => Promise.reject(null), 'error', 'null'],
    [
      'a throw before any promise',
      () => {
        // Thrown synchronously, before a promise exists. The bridge calls the native method inside
        // its try block, so this takes the same path as a rejection.
        throw new TypeError('bad args');
      },
      'error',
      'bad args',
    ],
  ])('%s from the native side rejects with a PlatformException', async (_n, impl, code, message) => {
    const m = loadModule({ invoke: jest.fn(impl) });
    // Turns the rejection into a value so that class and fields can both be checked. If the call
    // wrongly resolved, the instance check below would fail.
    const err = await m.SystemOpen.invoke({ method: 'systemOpenSetting' }).catch((e: unknown) => e);
    // The class comes from the same load as the bridge. One from another load would be a different
    // class object, and `instanceof` would be false.
    expect(err).toBeInstanceOf(m.PlatformException);
    expect(err).toMatchObject({ code, message });
  });

  // An empty object passes the bridge's check for a module, so the failure comes from calling an
  // undefined `invoke`. That TypeError has no code and therefore becomes 'error', not
  // 'unavailable'.
  test.each([
    ['no module', undefined, 'unavailable'],
    ['a module without invoke', {}, 'error'],
  ])('%s: a PlatformException, never a crash', async (_n, native, code) => {
    // Matches on the name because `load` does not return the class.
    await expect(load(native).invoke({ method: 'systemOpenSetting' })).rejects.toMatchObject({
      name: 'PlatformException',
      code,
    });
  });
});
