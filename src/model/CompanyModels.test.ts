/*
 * Runs small hand-made answers through the company models and checks what they hold afterwards.
 * The cases fix three outcomes of a read: a missing member becomes null, an empty list stays an
 * empty list, and a member of the wrong kind throws. Two cases go on to toJson and show that a
 * value can be read and still be left out of the written object.
 */
import { CompanyDetailModel, Info } from './CompanyDetailModel';
import { CompanyDtMoreList } from './CompanyDtMoreList';
import { ComList, CompanyListBean } from './CompanyList';
import { CompanySharesBean, SharesBean } from './CompanyShares';
import { IndustryListBean } from './Industry';

describe('company answers', () => {
  // The rows hold functions instead of values, so each read runs inside its own test and a throw
  // fails that row alone.
  test.each([
    ['quotes', () => CompanySharesBean.fromJson({ code: 200 }).data],
    ['industries', () => IndustryListBean.fromJson({ code: 200 }).data],
    ['company list', () => CompanyListBean.fromJson({ code: 200 }).data],
    ['detail', () => CompanyDetailModel.fromJson({ code: 200 }).data],
    ['news', () => CompanyDtMoreList.fromJson({ code: 200 }).data],
  ])('an answer without data leaves data empty: %s', (_n, read) => {
    expect(read()).toBeNull();
  });

  test('an empty list stays an empty list, a missing one stays none', () => {
    expect(CompanyListBean.fromJson({ data: { com_list: [] } }).data?.comList).toEqual([]);
    expect(CompanyListBean.fromJson({ data: {} }).data?.comList).toBeNull();
    expect(CompanyDetailModel.fromJson({ data: { sec_list: [] } }).data?.secList).toEqual([]);
  });

  test('closing prices keep their kind', () => {
    expect(String(SharesBean.fromJson({ closePrice: 12 }).closePrice)).toBe('12');
    expect(String(SharesBean.fromJson({ closePrice: 12.5 }).closePrice)).toBe('12.5');
    expect(() => SharesBean.fromJson({ closePrice: '12' })).toThrow();
  });

  test('the quote answer keeps no message', () => {
    const m = CompanySharesBean.fromJson({ code: 200, data: [], message: 'ok' });
    expect(m.toJson()).toEqual({ code: 200, data: [] });
  });

  test('a listed state is read but never written', () => {
    const c = ComList.fromJson({ listedState: 1, briefName: '芯源微电', tags: [] });
    expect(c.listedState).toBe(1);
    // Writing drops listedState, so reading the written object back gives null where the first
    // read gave 1. The key count of 38 catches a key added to or lost from toJson.
    const out = c.toJson();
    expect(out).not.toHaveProperty('listedState');
    expect(Object.keys(out)).toHaveLength(38);
    expect(ComList.fromJson(out).listedState).toBeNull();
  });

  test('profile tags are read from each element, in order', () => {
    const info = Info.fromJson({ tagFieldList: [{ tagName: 'A' }, { other: 1 }, { tagName: 'C' }] });
    // The middle element has no tagName and gives null in its place; it is not skipped, so
    // positions still match the input.
    expect(info.tagFieldList?.map((t) => t.tagName)).toEqual(['A', null, 'C']);
    expect(() => Info.fromJson({ tagFieldList: ['A'] })).toThrow();
    expect(() => Info.fromJson({ tagFieldList: [{ tagName: 3 }] })).toThrow();
  });

  test('hasNextPage takes only true or false', () => {
    expect(CompanyDtMoreList.fromJson({ data: { hasNextPage: false } }).data?.hasNextPage).toBe(false);
    expect(() => CompanyDtMoreList.fromJson({ data: { hasNextPage: 1 } })).toThrow();
  });
});
