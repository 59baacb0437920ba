/*
 * Checks the phone layer from both sides of a mocked native module. Going out, one table of calls
 * is run against modules that accept, refuse, fail or are absent, and compares the arguments that
 * arrive and the boolean that comes back. Coming in, raw event payloads are emitted and compared
 * with what a subscribed listener gets. Each case loads its own copy of the layer, so no mock or
 * listener carries over from another case.
 */
import { emitterMethods, loadWithNativeModules } from '../../../testing/nativeModules';
import type * as Layer from './index.native';
import type { WeChatLayer, WeChatResponse } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
const fresh = () => require('./index.native') as typeof Layer;

const METHODS = ['registerApp', 'isInstalled', 'sendAuth', 'pay', 'shareWebPage', 'shareImage'] as const;

/**
 * Each method gets its own jest.fn around the same answer, so calls are counted per method. The
 * emitter methods are there because the layer also builds a NativeEventEmitter on this module
 * while it loads.
 */
function nativeWeChat(answer: () => unknown = async () => true) {
  return { ...emitterMethods(), ...Object.fromEntries(METHODS.map((m) => [m, jest.fn(answer)])) } as Record<
    (typeof METHODS)[number],
    jest.Mock
  > &
    ReturnType<typeof emitterMethods>;
}

/**
 * The layer reads its native module once, at load, and subscribes to events only if it found one.
 * The mock therefore has to be in place before the layer is required; swapping it later would
 * change nothing.
 */
const load = (native: object | undefined) => {
  const { layer, events } = loadWithNativeModules({ BreltWeChat: native }, fresh);
  return { WeChat: layer.WeChat, emit: (payload: unknown) => events.emit('BreltWeChatResponse', payload) };
};

const order = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
};

// One call of each layer method, with what the native module must receive.
const CALLS: [string, (w: WeChatLayer) => Promise<boolean>, (typeof METHODS)[number], unknown[]][] = [
  [
    'register',
    (w) => w.register('wx1', 'https://brelt.test/app/'),
    'registerApp',
    ['wx1', 'https://brelt.test/app/'],
  ],
  ['isInstalled', (w) => w.isInstalled(), 'isInstalled', []],
  ['sendAuth', (w) => w.sendAuth('snsapi_userinfo', 'login'), 'sendAuth', ['snsapi_userinfo', 'login']],
  ['pay', (w) => w.pay(order), 'pay', [order]],
  [
    'shareWebPage',
    (w) =>
      w.shareWebPage({
        url: 'https://a.test/1',
        title: 't',
        description: 'd',
        thumbnail: { url: 'https://a.test/p.png' },
        compressThumbnail: true,
        scene: 'session',
      }),
    'shareWebPage',
    [
      {
        url: 'https://a.test/1',
        title: 't',
        description: 'd',
        thumbnail: { uri: 'https://a.test/p.png' },
        compressThumbnail: true,
        scene: 'session',
      },
    ],
  ],
  [
    'shareImage',
    (w) =>
      w.shareImage({
        bytes: new Uint8Array([1, 2, 3, 4]),
        suffix: '.jpeg',
        thumbnail: { file: '/tmp/t.png' },
        compressThumbnail: true,
        scene: 'timeline',
      }),
    'shareImage',
    [
      {
        image: { base64: 'AQIDBA==' },
        suffix: '.jpeg',
        thumbnail: { file: '/tmp/t.png' },
        compressThumbnail: true,
        scene: 'timeline',
      },
    ],
  ],
];

describe('phone WeChat layer', () => {
  test.each(CALLS)(
    '%s makes one native call with the arguments the SDK takes',
    async (_n, run, method, args) => {
      const native = nativeWeChat();
      await expect(run(load(native).WeChat)).resolves.toBe(true);
      // Comparing the whole call list checks the count as well: a second native call would fail
      // even with the right arguments.
      expect(native[method].mock.calls).toEqual([args]);
    },
  );

  test.each<[string, () => unknown]>([
    ['a refusal', async () => false],
    ['a text', async () => 'yes'],
    ['nothing', async () => undefined],
    ['a rejection', async () => Promise.reject(new Error('SDK error'))],
    [
      'a throw',
      () => {
        // Thrown before any promise exists. The layer calls the native method inside its try
        // block, so this ends in false just as a rejection does.
        throw new Error('not linked');
      },
    ],
  ])('%s from the native side answers false', async (_n, answer) => {
    const { WeChat } = load(nativeWeChat(answer));
    // The text 'yes' is truthy but still has to give false, since the layer passes on real
    // booleans only.
    for (const [, run] of CALLS) await expect(run(WeChat)).resolves.toBe(false);
  });

  test('without the native module every call answers false', async () => {
    const { WeChat } = load(undefined);
    for (const [, run] of CALLS) await expect(run(WeChat)).resolves.toBe(false);
  });

  // The last column is what a listener gets, with null for a payload that is dropped. A missing
  // code or state turns into null, unknown fields such as extra are stripped, and an errCode of
  // '0' is dropped because it is text.
  test.each<[string, unknown, WeChatResponse | null]>([
    [
      'an authorisation',
      { kind: 'auth', errCode: 0, code: 'c-1', state: 'login' },
      { kind: 'auth', errCode: 0, code: 'c-1', state: 'login' },
    ],
    [
      'a refused authorisation',
      { kind: 'auth', errCode: -4 },
      { kind: 'auth', errCode: -4, code: null, state: null },
    ],
    ['a payment', { kind: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2 }],
    ['a share', { kind: 'share', errCode: 0, extra: 1 }, { kind: 'share', errCode: 0 }],
    ['an unknown kind', { kind: 'launch', errCode: 0 }, null],
    ['a text error code', { kind: 'pay', errCode: '0' }, null],
    ['a text', 'pay ok', null],
    ['nothing', null, null],
  ])('response event: %s', (_n, payload, expected) => {
    const { WeChat, emit } = load(nativeWeChat());
    const got: WeChatResponse[] = [];
    WeChat.onResponse((r) => got.push(r));
    emit(payload);
    // The hub adds the stamp from a running counter, so the table leaves it out and any number
    // passes. Nothing is awaited after emit, so delivery has to be synchronous.
    expect(got).toEqual(expected ? [{ ...expected, stamp: expect.any(Number) }] : []);
  });
});
