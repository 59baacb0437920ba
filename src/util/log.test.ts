/*
 * Checks that console lines wait until the logging task is over, keep their order and come out
 * masked, and that a flush writes waiting lines at once.
 */
import { consoleSink, flushLog, log, setLogSink } from './log';

describe('console log', () => {
  it('writes lines after the task that logged them, in order, masked', async () => {
    const seen: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void seen.push(line));
    const before = setLogSink(consoleSink);
    try {
      log('first', { token: 'abc' });
      log('second');
      expect(seen).toEqual([]);
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual(['first {"token":"***"}', 'second']);

      log('third');
      flushLog();
      expect(seen).toHaveLength(3);
      // Another timer turn proves the flushed line is not written a second time.
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual(['first {"token":"***"}', 'second', 'third']);
    } finally {
      setLogSink(before);
      spy.mockRestore();
    }
  });
});
