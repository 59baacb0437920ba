/*
 * Checks the console queue and the masking of secrets. The queue tests swap in the real console
 * sink through one helper, log lines, and let a timer task pass before they look at what was
 * written. The masking cases hold two ways to the same text against each other, so a masking rule
 * has to change in both together.
 */
import {
  consoleSink,
  flushLog,
  log,
  logUnchanged,
  mask,
  maskedJson,
  setLogSink,
  type MaskOptions,
} from './log';

// Runs `body` with the real console sink, the console's lines collected in `seen`.
async function withConsole(body: (seen: string[]) => void | Promise<void>): Promise<void> {
  const seen: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void seen.push(line));
  // logUnchanged defers its text only while the sink is this very function, so the tests need it
  // itself, not a wrapper around it.
  const before = setLogSink(consoleSink);
  try {
    await body(seen);
  } finally {
    setLogSink(before);
    spy.mockRestore();
  }
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('console log', () => {
  it('writes lines after the task that logged them, in order, masked', () =>
    withConsole(async (seen) => {
      log('first', { token: 'abc' });
      log('second');
      expect(seen).toEqual([]);
      await nextTask();
      expect(seen).toEqual(['first {"token":"***"}', 'second']);

      log('third');
      flushLog();
      expect(seen).toHaveLength(3);
      // The timer set by the third line still fires after flushLog; it finds the queue empty, so
      // nothing is written twice.
      await nextTask();
      expect(seen).toEqual(['first {"token":"***"}', 'second', 'third']);
    }));

  it('writes an answer out only when the console gets it, in its place among the other lines', () =>
    withConsole(async (seen) => {
      // The spy still calls the real function and only counts; the plain strings around the answer
      // never reach it.
      const render = jest.spyOn(JSON, 'stringify');
      try {
        log('request');
        logUnchanged('answer', { data: { user_token: 'abc', title: 't' } });
        log('after');
        expect(render).toHaveBeenCalledTimes(0);
        await nextTask();
        expect(seen).toEqual(['request', 'answer {"data":{"user_token":"***","title":"t"}}', 'after']);
      } finally {
        render.mockRestore();
      }
    }));

  it('hands an answer to a sink of its own at once, masked', () => {
    const lines: string[] = [];
    const before = setLogSink((l) => lines.push(l));
    try {
      logUnchanged('answer', { phone: '13800000000' });
      expect(lines).toEqual(['answer {"phone":"***"}']);
    } finally {
      setLogSink(before);
    }
  });
});

describe('maskedJson', () => {
  const cyclic: Record<string, unknown> = { token: 't', name: 'n' };
  // JSON.stringify throws on the cycle, so maskedJson falls back to the masked copy, which ends in
  // '[deep]' past depth 40.
  cyclic.self = cyclic;
  const cases: [string, unknown, MaskOptions][] = [
    [
      'nested secrets, an empty and a null one',
      { data: { user: { token: 'abc', phone: '', captcha: null, name: '张' } } },
      {},
    ],
    ['secrets inside lists and texts', { list: [{ deviceToken: 'd' }, 'x?token=1&a=2', ['Bearer abc']] }, {}],
    ['"code" hidden only in requests', { code: 200, params: { code: 'wx' } }, { request: true }],
    ['"code" kept in answers', { code: 200, data: { code: 'wx' } }, {}],
    ['JSON carried as text', { body: '{"token":"abc","n":1}' }, {}],
    ['an error', { e: new Error('failed?token=abc') }, {}],
    ['a cycle', cyclic, {}],
  ];
  it.each(cases)('writes what the masked copy writes: %s', (_name, value, opts) => {
    expect(maskedJson(value, opts)).toBe(JSON.stringify(mask(value, opts)));
  });
});
