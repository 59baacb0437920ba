/*
 * Puts the readers through one table of values to keep and values to refuse, each stored under the
 * key `k`. The `Reader` type gives them a common signature; `readList` takes a third argument, so
 * `list` fixes it to `item`. Absent and null members are tested once per reader.
 */
import { FormatError, readBool, readInt, readIntList, readList, readNum, readStringList } from './json';

type Reader = (j: Record<string, unknown>, key: string) => unknown;
const item = (o: Record<string, unknown>) => ({ id: readInt(o, 'id') });
const list: Reader = (j, key) => readList(j, key, item);

// Each reader: what it accepts as it is, what reads as null, what fails the whole read.
describe.each<[string, Reader, unknown[], unknown[]]>([
  ['readBool', readBool, [true, false], [0, 1, 'true', 'false', [], {}]],
  ['readNum', readNum, [0, -3, 19.9, 1e21], ['19.9', true, [], {}, NaN, Infinity]],
  ['readIntList', readIntList, [[], [1, -2, 3]], [[1.5], ['1'], [null], 'x', {}, 3]],
  ['readStringList', readStringList, [[], ['a', '']], [[1], [null], 'a', {}]],
  ['readList', list, [[], [{ id: 1 }]], [[1], [null], [[]], {}, 'x']],
])('%s', (_name, read, accepted, wrong) => {
  test.each(accepted.map((v) => [v]))('keeps %p', (v) => {
    // `readList` returns what `item` builds, so the expected rows go through `item` too; the other
    // readers are compared with the input itself.
    expect(read({ k: v }, 'k')).toEqual(read === list ? (v as unknown[]).map((o) => item(o as never)) : v);
  });
  test('reads an absent or null member as null, so a list the model reads with ?? [] is empty', () => {
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
    expect((read({}, 'k') as unknown[] | null) ?? []).toEqual([]);
  });
  test.each(wrong.map((v) => [v]))('fails the read on %p', (v) => {
    expect(() => read({ k: v }, 'k')).toThrow(FormatError);
  });
});
