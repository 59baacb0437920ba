/*
 * Runs Channel against an in-memory native layer whose reply each test supplies as a function.
 * Installing a layer makes it the target of later Channel calls, and its record shows what was
 * sent. A reply function that throws stands for a native failure.
 */
import { PlatformException, setSystemOpenLayer, type SystemOpenCall } from '../platform/systemOpen';
import { createMemorySystemOpen } from '../platform/systemOpen/memory';
import { Channel } from './Channel';
import { setLogSink } from './log';

const install = (answer: (c: SystemOpenCall) => unknown) => {
  const m = createMemorySystemOpen(answer);
  setSystemOpenLayer(m.layer);
  return m;
};

beforeEach(() => setLogSink(() => undefined));

describe('Channel.applePayTool', () => {
  // Only integers of type number pass through unchanged, so 7 stays 7 while the string '1' becomes
  // null.
  test.each([
    ['bought', 1, 1],
    ['failed', 2, 2],
    ['another integer', 7, 7],
    ['not a number', '1', null],
    ['nothing', null, null],
  ])('%s answers %p → %p', async (_n, answer, expected) => {
    const m = install(() => answer);
    await expect(Channel.applePayTool('9007199254740991', '99')).resolves.toBe(expected);
    expect(m.calls).toEqual([{ method: 'applePay', args: { orderId: '9007199254740991', buyPrice: '99' } }]);
  });

  test('a platform error yields null, other errors reach the caller', async () => {
    install(() => {
      throw new PlatformException('E_PAY', 'store unavailable');
    });
    await expect(Channel.applePayTool('1', '1')).resolves.toBeNull();
    // A second install replaces the layer, so the same call now meets an error that is not a
    // PlatformException and is rethrown.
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
  // An undefined result shows that the caller gets no promise, and so nothing it could await or
  // would have to catch.
  expect(Channel.openPdf('/tmp/a.pdf')).toBeUndefined();
  expect(Channel.openSetting()).toBeUndefined();
  await Promise.resolve();
  expect(m.calls).toEqual([
    { method: 'systemOpenPdf', args: { path: '/tmp/a.pdf' } },
    { method: 'systemOpenSetting' },
  ]);
});
