/*
 * Checks the keyword split by writing its pieces back as one text with the hits in square
 * brackets, so a single expected string shows their order, borders and flags.
 */
import { splitByKeyword } from './highlight';

const shown = (text: string, keyword: string) =>
  splitByKeyword(text, keyword)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

describe('keyword split', () => {
  it.each([
    ['深蓝智能科技', '智能', '深蓝[智能]科技'],
    ['智能深蓝智能', '智能', '[智能]深蓝[智能]'],
    ['Brelt', 'brelt', 'Brelt'],
    ['a(b)c.d', '(', 'a[(]b)c.d'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['x*+?y', '*+?', 'x[*+?]y'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['名称', '', '名称'],
    ['', 'x', ''],
  ])('%p by %p reads %p', (text, keyword, expected) => expect(shown(text, keyword)).toBe(expected));
});
