/*
 * Checks how the report and profile models read server answers and write them back. Most tests
 * feed a small literal to fromJson and look at the record, and some pass it on through toJson, and
 * at times fromJson again, to see what survives. Between them they pin down the difference between
 * null, missing and empty, the order of the first keys, and the wrong types that must end in a
 * FormatError. The tests share no state, so they can run in any order.
 */
import { FormatError } from './json';
import { ReportDetailModel, ReportInfo } from './ReportDetailModel';
import { ReportList, ReportListBean } from './ReportListModel';
import { UserInfoData, UserInfoModel } from './UserInfoModel';

describe('report models', () => {
  it('an answer with data null keeps code and message and no data', () => {
    // The three answer classes each have their own fromJson and toJson, so one loop holds them to
    // the same rule.
    for (const M of [ReportListBean, ReportDetailModel, UserInfoModel]) {
      const m = M.fromJson({ code: 500, data: null, message: '无' });
      expect([m.code, m.data, m.message]).toEqual([500, null, '无']);
      expect(m.toJson()).toEqual({ code: 500, message: '无' });
    }
  });

  it('a row without tags writes none; with [] it writes []; hasRead is local', () => {
    const bare = ReportList.fromJson({ idStr: 'a' });
    expect(bare.tags).toBeNull();
    expect(bare.hasRead).toBe(false);
    expect(bare.toJson()).not.toHaveProperty('tags');
    expect(bare.toJson()).not.toHaveProperty('hasRead');
    expect(ReportList.fromJson({ tags: [] }).toJson().tags).toEqual([]);
    // Set to true first, so the false after the round trip shows that the flag was dropped and not
    // merely left at its default.
    bare.hasRead = true;
    expect(ReportList.fromJson(bare.toJson()).hasRead).toBe(false);
  });

  it('reads the detail by its snake-case keys; missing plain lists read as []', () => {
    const m = ReportDetailModel.fromJson({
      code: 200,
      data: {
        report_info: { idStr: 'r1', collectStatus: 2, releaseTime: 1700000000 },
        report_list: [{ idStr: 'r2' }],
        recommend_list: [{ photoObject: { img_path: 'p' } }],
      },
    });
    const info = m.data!.reportInfo!;
    expect([info.catalogList, info.highlightList, info.collectStatus]).toEqual([[], [], 2]);
    expect(m.data!.reportList![0].idStr).toBe('r2');
    expect(m.data!.recommendList![0].photoObject!.img_path).toBe('p');
    // Compared as a list of keys because toEqual on objects ignores key order. This report has no
    // companies, hence no `companys` after `catalog`.
    expect(Object.keys(info.toJson()).slice(0, 6)).toEqual([
      'author',
      'briefIntro',
      'catalog',
      'coordinator',
      'link',
      'copyright',
    ]);
    expect(ReportListBean.fromJson({ data: {} }).data!.navigatepageNums).toEqual([]);
  });

  it('keeps an absent entry of the catalogue and the highlights as null, in its place', () => {
    const info = ReportInfo.fromJson({ catalogList: [null, '第二章'], highlightList: ['亮点一', null] });
    expect([info.catalogList, info.highlightList]).toEqual([
      [null, '第二章'],
      ['亮点一', null],
    ]);
    // A second read of the written form shows that toJson keeps the null entry too.
    expect(ReportInfo.fromJson(info.toJson()).catalogList).toEqual([null, '第二章']);
  });

  // Each case wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is being built.
  it.each([
    ['a catalogue entry as a number', () => ReportInfo.fromJson({ catalogList: ['一', 2] })],
    ['a highlight entry as an object', () => ReportInfo.fromJson({ highlightList: [{}] })],
    [
      'releaseTime as text',
      () => ReportDetailModel.fromJson({ data: { report_info: { releaseTime: '1' } } }),
    ],
    ['hasBuy as 1', () => ReportList.fromJson({ hasBuy: 1 })],
    ['needPay as "1"', () => ReportList.fromJson({ needPay: '1' })],
    ['a page number as text', () => ReportListBean.fromJson({ data: { navigatepageNums: [1, '2'] } })],
    ['a row that is not an object', () => ReportListBean.fromJson({ data: { list: [1] } })],
  ])('refuses %s', (_n, read) => {
    expect(read).toThrow(FormatError);
  });

  it('keeps titleId an integer and comId a text; completeness needs five non-empty fields', () => {
    const full = {
      userName: 'a',
      email: 'b',
      briefName: 'c',
      title: 'd',
      industry: 'e',
      titleId: 5,
      comId: '123',
    };
    const u = UserInfoData.fromJson(full);
    expect([u.titleId, u.comId, u.isComplete]).toEqual([5, '123', true]);
    // Empty text and null are tried separately, because isComplete has a condition for each.
    expect(UserInfoData.fromJson({ ...full, industry: '' }).isComplete).toBe(false);
    expect(UserInfoData.fromJson({ ...full, email: null }).isComplete).toBe(false);
  });
});
