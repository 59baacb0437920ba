// The browser's files layer over a Cache Storage of the same shape as the browser's: answers come
// back later and in the order asked, each match hands out a body of its own.
type Step = () => void;
/**
 * Answers kept back while `holding` is true; a test runs them itself, oldest first.
 */
const held: Step[] = [];
let holding = false;
const stored = new Map<string, Uint8Array>();
const asked: string[] = [];

/**
 * Notes the question at once but works out the answer only when its step runs, so a held put has
 * not yet changed `stored`.
 */
function later<T>(what: string, answer: () => T): Promise<T> {
  asked.push(what);
  return new Promise<T>((resolve) => {
    const step = () => resolve(answer());
    if (holding) held.push(step);
    else void Promise.resolve().then(step);
  });
}

const cache = {
  // The answer is what the cache held when asked, even when it arrives later.
  match: (key: string) => {
    const b = stored.get(key);
    // The slice keeps a reader that changes its bytes from changing the stored entry.
    return later('match', () => (b ? new Response(b.slice()) : undefined));
  },
  put: async (key: string, res: Response) => {
    // The body is read before the question is noted, so 'put' appears in `asked` a little after
    // the call.
    const bytes = new Uint8Array(await res.arrayBuffer());
    return later('put', () => void stored.set(key, bytes));
  },
  delete: (key: string) => later('delete', () => stored.delete(key)),
  keys: () => later('keys', () => [...stored.keys()].map((url) => ({ url }))),
};

// The address is the same base the tests use to build a stored entry's key by hand.
Object.assign(globalThis, {
  caches: { open: () => later('open', () => cache) },
  location: { href: 'http://localhost:8081/' },
});

// eslint-disable-next-line import/first
import { CACHE_DIR, Files } from './index.web';

const bytes = (...b: number[]) => new Uint8Array(b);
const path = (name: string) => `${CACHE_DIR}/${name}`;
/**
 * Gives each "known" case a path of its own: clearing `stored` does not clear what the layer
 * itself remembers from an earlier case.
 */
let known = 0;
const contentOf = async (p: string) => Array.from(await Files.readFile(p));

beforeEach(() => {
  stored.clear();
  asked.length = 0;
  holding = false;
  held.length = 0;
});

describe('browser files in the cache folder', () => {
  test.each([
    [
      'written twice: the second content',
      async (p: string) => {
        await Files.writeFile(p, bytes(1, 2, 3));
        await Files.writeFile(p, bytes(9));
      },
      true,
      [9],
    ],
    [
      'deleted right after a read: gone',
      async (p: string) => {
        await Files.writeFile(p, bytes(1, 2));
        await Files.readFile(p);
        await Files.delete(p);
      },
      false,
      null,
    ],
    [
      'renamed: the new name holds it',
      async (p: string) => {
        await Files.writeFile(p + '.part', bytes(4, 5));
        await Files.rename(p + '.part', p);
      },
      true,
      [4, 5],
    ],
    [
      'written, then another file deleted: still there',
      async (p: string) => {
        await Files.writeFile(p, bytes(6));
        await Files.delete(p + '.part');
      },
      true,
      [6],
    ],
  ] as const)('%s', async (_name, steps, exists, content) => {
    // All rows share this path, which works because each one writes the content it goes on to
    // check.
    const p = path('a.pdf');
    await steps(p);
    expect(await Files.exists(p)).toBe(exists);
    if (content) expect(await contentOf(p)).toEqual(content);
    else await expect(Files.readFile(p)).rejects.toThrow(/no such file/);
    expect(await Files.exists(p + '.part')).toBe(false);
  });

  test.each([
    [
      'written',
      async (p: string, b: Uint8Array) => {
        await Files.writeFile(p, b);
        // Zeroes the array just handed out; if it were the layer's own, the read further down
        // would give zeros instead of 7, 8, 9.
        (await Files.readFile(p)).fill(0);
      },
    ],
    [
      'downloaded and moved into place',
      async (p: string, b: Uint8Array) => {
        await Files.writeFile(p + '.part', b);
        await Files.rename(p + '.part', p);
      },
    ],
    [
      'read once',
      async (p: string, b: Uint8Array) => {
        // Puts the entry into the cache directly, past `writeFile`, so the first read has to fetch
        // it.
        stored.set(new URL('/__files' + p, 'http://localhost:8081/').href, b.slice());
        (await Files.readFile(p)).fill(0);
      },
    ],
  ] as const)(
    'a file %s is read again without asking the cache, a copy for each reader',
    async (_name, setUp) => {
      const p = path(`known-${++known}.pdf`);
      const written = bytes(7, 8, 9);
      await setUp(p, written);
      // The caller's array is wiped too, so the layer must hold a copy of what it was given.
      written.fill(0);
      // Forgets the questions of the set-up; only those of the next two calls count.
      asked.length = 0;
      expect(await Files.exists(p)).toBe(true);
      expect(await contentOf(p)).toEqual([7, 8, 9]);
      expect(asked).toEqual([]);
    },
  );

  test('a read answered after a write never brings the old content back', async () => {
    const p = path('c.pdf');
    // Put there by an earlier visit: the first read goes to the cache.
    stored.set(new URL('/__files' + p, 'http://localhost:8081/').href, bytes(1));
    holding = true;
    const old = Files.readFile(p);
    // A timer turn lets the read go as far as it can, leaving its question waiting in `held`
    // before the write starts.
    await new Promise((r) => setTimeout(r, 0));
    // Switched off first, or the write's own questions would be held and its await would never
    // end.
    holding = false;
    await Files.writeFile(p, bytes(2));
    // The old answer arrives only now, after the write is complete.
    for (const step of held.splice(0)) step();
    expect(Array.from(await old)).toEqual([1]);
    // The late reader rightly got 1, the content when it asked, but that answer must not be
    // remembered over the newer 2.
    expect(await contentOf(p)).toEqual([2]);
  });
});
