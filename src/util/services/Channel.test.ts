/*
 * Runs the native-call wrappers against an in-memory layer whose answers each test chooses. The
 * payment tests check how a raw answer becomes a result with an optional proof, and which errors
 * reach the caller. The last test covers the two calls that return nothing to wait on.
 */
import { PlatformException, setSystemOpenLayer, type SystemOpenCall } from '../../platform/device/systemOpen';
import { createMemorySystemOpen } from '../../platform/device/systemOpen/memory';
import { Channel } from './Channel';
import { setLogSink } from './log';

const install = (answer: (c: SystemOpenCall) => unknown) => {
  const m = createMemorySystemOpen(answer);
  setSystemOpenLayer(m.layer);
  return m;
};

beforeEach(() => setLogSink(() => undefined));

describe('Channel.applePayTool', () => {
  const proof = { transactionId: '2000000000000001', signedTransaction: 'h.p.s' };
  // A proof needs both the transaction id and the signed transaction: with the id alone, result 1
  // stands and the proof is null. A result that is no integer voids the whole answer, even beside
  // a complete proof.
  test.each<[string, unknown, unknown]>([
    ['bought', 1, { result: 1, proof: null }],
    ['bought with the transaction', { result: 1, ...proof }, { result: 1, proof }],
    ['bought with a transaction id alone', { result: 1, transactionId: 'T' }, { result: 1, proof: null }],
    ['failed', 2, { result: 2, proof: null }],
    ['another integer', 7, { result: 7, proof: null }],
    ['not a number', '1', null],
    ['a result that is no integer', { result: '1', ...proof }, null],
    ['nothing', null, null],
  ])('%s answers %p → %p', async (_n, answer, expected) => {
    const m = install(() => answer);
    await expect(Channel.applePayTool('9007199254740991', '99')).resolves.toEqual(expected);
    // Both arguments must arrive as the strings given, never turned into numbers.
    expect(m.calls).toEqual([{ method: 'applePay', args: { orderId: '9007199254740991', buyPrice: '99' } }]);
  });

  test('a platform error yields null, other errors reach the caller', async () => {
    install(() => {
      throw new PlatformException('E_PAY', 'store unavailable');
    });
    await expect(Channel.applePayTool('1', '1')).resolves.toBeNull();
    // This replaces the layer installed above; a `TypeError` is not a `PlatformException`, so it
    // is rethrown.
    install(() => {
      throw new TypeError('bug');
    });
    await expect(Channel.applePayTool('1', '1')).rejects.toThrow('bug');
  });
});

test('openPdf and openSetting send their call without waiting and swallow failures', async () => {
  const m = install(() => {
    throw new PlatformException('E');
  });
  expect(Channel.openPdf('/tmp/a.pdf')).toBeUndefined();
  expect(Channel.openSetting()).toBeUndefined();
  await Promise.resolve();
  expect(m.calls).toEqual([
    { method: 'systemOpenPdf', args: { path: '/tmp/a.pdf' } },
    { method: 'systemOpenSetting' },
  ]);
});
