// The report endpoints answer what the app's own models read, for each sample user's role.
import { ReportDetailModel } from '../../src/model/ReportDetailModel';
import { ReportListBean } from '../../src/model/ReportListModel';
import { UserInfoModel } from '../../src/model/UserInfoModel';
import { UserAllInfoModel } from '../../src/model/UserAllInfoModel';
import { REPORTS } from '../data/reports';
import { serverForTests } from '../testkit';

const server = serverForTests();
const api = {
  get: (p: string, o?: { token?: string }) => server.api.get(p, o),
  post: (p: string, body?: unknown, o?: { token?: string }) => server.api.post(p, body, o),
};

/**
 * Without a phone the body is empty and the login picks its default user, the one with mobile
 * 13800138000 in the user detail test.
 */
const signIn = async (phone?: string) =>
  (await api.post('/__dev/login', phone ? { phone } : {})).json.token as string;

/**
 * Answers go through the app's own model, so a field the server renames or drops shows up here as
 * a missing value.
 */
const list = async (q: string, token?: string) => {
  const a = await api.get(`/api/app/industryReport/list?${q}`, { token });
  return ReportListBean.fromJson(a.json);
};
const detail = async (idStr: string, token?: string) =>
  ReportDetailModel.fromJson((await api.get(`/api/app/info/report/${idStr}`, { token })).json);

describe('report list', () => {
  test('filters by industry and type, pages past 20 rows, newest first', async () => {
    const q = (type: number, tag: string, page: number) =>
      `type=${type}&tagName=${encodeURIComponent(tag)}&page=${page}&pageSize=20`;
    const all = (await list(q(0, '全部', 1))).data!;
    expect(all.list).toHaveLength(20);
    expect(all.hasNextPage).toBe(true);
    // The two pages are joined so that the order is also checked across the page boundary.
    const tech = [...(await list(q(0, '科技', 1))).data!.list!, ...(await list(q(0, '科技', 2))).data!.list!];
    expect(tech.length).toBeGreaterThan(20);
    const times = tech.map((r) => r.pubTime!);
    // The times are compared as text, which works only while the format puts the larger unit
    // first. Rows with equal times cannot fail the check, as their strings are the same.
    expect([...times].sort().reverse()).toEqual(times);
    // Page 9 starts at row 161, past the end of this industry's list: that answers an empty list,
    // not a refusal.
    expect((await list(q(0, '科技', 9))).data!.list).toEqual([]);
    const freeCars = (await list(q(1, '汽车', 1))).data!.list!;
    const paidCars = (await list(q(2, '汽车', 1))).data!.list!;
    expect(freeCars.length).toBeGreaterThan(0);
    expect(paidCars.length).toBeGreaterThan(0);
    expect(freeCars.every((r) => r.needPay === 0) && paidCars.every((r) => r.needPay === 1)).toBe(true);
    // Without tagName every industry is listed.
    expect((await list('type=0&page=1&pageSize=20')).data!.total).toBe(all.total);
  });

  test.each([
    ['type=3&tagName=全部&page=1&pageSize=20'],
    ['type=0&tagName=火星&page=1&pageSize=20'],
    ['type=0&tagName=全部&page=0&pageSize=20'],
  ])('refuses %s', async (q) => {
    // The cases are a type above 2, an industry that is not in the list and a page below 1.
    // encodeURI escapes the Chinese names but leaves "&" and "=" alone, so the query keeps its
    // parts.
    expect((await api.get(`/api/app/industryReport/list?${encodeURI(q)}`)).json.code).toBe(400);
  });
});

describe('report detail', () => {
  test('free, paid and advance-unlock reports; with and without companies, highlights, catalogue', async () => {
    // No token is passed, so every report is read as a signed-out visitor sees it.
    const infos = await Promise.all(REPORTS.map(async (r) => (await detail(r.idStr)).data!.reportInfo!));
    expect(new Set(infos.map((i) => i.needPay))).toEqual(new Set([0, 1]));
    expect(infos.some((i) => i.paymentType === 3)).toBe(true);
    expect(infos.some((i) => (i.companys ?? []).length === 0)).toBe(true);
    expect(infos.some((i) => (i.companys ?? []).length >= 3)).toBe(true);
    // This report has no titles, which empties both the highlights and the catalogue.
    const none = (await detail('880204')).data!.reportInfo!;
    expect([none.highlightList, none.catalogList]).toEqual([[], []]);
    for (const i of infos) {
      // Signed out: a paid report's full file is not handed out.
      if (i.needPay === 1) expect(i.fullReport).toBeNull();
      else expect(i.fullReport).toMatch(new RegExp(`/pdf/${i.idStr}\\.pdf$`));
      // Only the path is matched, because a paid report's trial address goes on with "?part=trial"
      // while a free one's is the plain file.
      expect(i.trialReading).toContain(`/pdf/${i.idStr}.pdf`);
      expect(i.link).toContain(`/research/${i.idStr}`);
    }
  });

  test('hasBuy, fullReport and collectStatus follow the signed-in user; an unknown id has no data', async () => {
    const first = await signIn();
    // The first user owns this report from the start; nothing in this file buys it.
    const owned = (await detail('880102', first)).data!.reportInfo!;
    expect([owned.hasBuy, owned.needPay]).toEqual([true, 1]);
    expect(owned.fullReport).toMatch(/\/pdf\/880102\.pdf$/);
    // Signed out and signed in as a non-owner must look the same: not bought, no full file, trial
    // part only.
    for (const other of [undefined, await signIn('13912345678')]) {
      const i = (await detail('880102', other)).data!.reportInfo!;
      expect([i.hasBuy, i.fullReport]).toEqual([false, null]);
      expect(i.trialReading).toMatch(/\/pdf\/880102\.pdf\?part=trial$/);
    }
    // The subject type "2" must be the one reportInfo looks up. The collection stays in the shared
    // server's state for the tests that follow.
    await api.post('/api/controll/addCollection', { subjectId: 880101, type: '2' }, { token: first });
    expect((await detail('880101', first)).data!.reportInfo!.collectStatus).toBe(1);
    expect((await detail('880101')).data!.reportInfo!.collectStatus).toBe(0);
    const unknown = await detail('999');
    expect([unknown.code, unknown.data]).toEqual([404, null]);
  });
});

describe('user detail', () => {
  test('the first user is complete, the second lacks the industry; no token gets no data', async () => {
    const read = async (token?: string) => (await api.get('/api/user/info/detail', { token })).json;
    const first = UserInfoModel.fromJson(await read(await signIn())).data!;
    // The server sends no such field; the model works it out from the profile values.
    expect(first.isComplete).toBe(true);
    expect(UserAllInfoModel.fromJson(await read(await signIn())).data!.mobile).toBe('13800138000');
    const second = UserInfoModel.fromJson(await read(await signIn('13912345678'))).data!;
    expect([second.isComplete, second.industry]).toEqual([false, '']);
    const out = UserInfoModel.fromJson(await read());
    expect([out.code, out.data]).toEqual([401, null]);
  });
});
