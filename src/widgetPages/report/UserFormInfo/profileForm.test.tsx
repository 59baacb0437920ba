/*
 * Checks the purchase profile form and its pickers, first through the plain functions that
 * validate, build and pair up the data, then through rendered pages. The page tests install a fake
 * server, push a page over a bare home page and read the value it closes with through the function
 * that open returns. Because replies and navigation are asynchronous, they settle before looking
 * at the outcome. The server is shared at module level and restored after each test, so a test
 * installs its own before it opens a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ComModel, industriesOf, Job, SubTags } from '../../../model/ChooseModels';
import { UserInfoModel } from '../../../model/UserInfoModel';
import { installServer, ok, type Reply } from '../../../testing/feedTestServer';
import { settle } from '../../../testing/settle';
import { stackNames, TestNavigator } from '../../../testing/TestNavigator';
import { Nav } from '../../../util/services/Nav';
import { toastStore } from '../../../util/views/Toast';
import { ChooseCompanyView, ChooseJobView } from './ChooseCompanyView';
import { FormChooseView, preselect } from './FormChooseView';
import { isEmail, isNormalStr } from '../../../util/services/formChecks';
import { checkDraft, PayUserInfo, updateParams, type ProfileDraft } from './PayUserInfo';

/**
 * Reads the toast from its store and not from the rendered tree.
 */
const toastText = () => toastStore.get()?.text;

/**
 * The page at the bottom of the stack, so that a closing page has somewhere to return to.
 */
const HomeStandIn = () => <View testID="home" />;

/**
 * The names must equal those given to Nav.pushForResult. Pickers are listed too, because the form
 * opens them by name.
 */
const screens = [
  { name: 'home', component: HomeStandIn },
  { name: 'PayUserInfo', component: PayUserInfo },
  { name: 'ChooseCompanyView', component: ChooseCompanyView },
  { name: 'ChooseJobView', component: ChooseJobView },
  { name: 'FormChooseView', component: FormChooseView },
];

let server: ReturnType<typeof installServer> | null = null;
/**
 * Stores the server for the clean-up and returns it as well, so a test can look at its calls.
 * Handlers are keyed by API path and receive the request's parameters.
 */
const serve = (h: Record<string, (p: Record<string, unknown>) => Reply>) => (server = installServer(h));
// Runs also after a failed test. The optional call covers the tests that install no server.
afterEach(() => {
  server?.restore();
  server = null;
});

/**
 * Opens a page the way the app does, by pushing it for a result, and returns a function that tells
 * how things stand.
 */
async function open<T>(
  name: 'PayUserInfo' | 'ChooseCompanyView' | 'ChooseJobView' | 'FormChooseView',
  params: object,
) {
  render(<TestNavigator screens={screens} />);
  await settle();
  // 'open' marks a page that has not closed yet. Undefined could not serve for that, since it is
  // what going back yields.
  let result: T | undefined | 'open' = 'open';
  act(() => {
    // The promise settles only when the page closes, so it is not awaited here; awaiting it would
    // block the test. The cast lets one helper serve pages with different parameter types.
    void (Nav.pushForResult as (n: string, p: object) => Promise<T | undefined>)(name, params).then(
      (r) => (result = r),
    );
  });
  await settle();
  // A function and not a value, because the result changes after open has returned.
  return () => result;
}

/**
 * Passes every check. Each case below replaces one field or a few, so an expected toast can come
 * only from the patched part.
 */
const good: ProfileDraft = {
  name: '王晨',
  email: 'a.b-c+d@mail.example.com',
  company: new ComModel('深蓝智能', '7001'),
  job: new Job(12, '产品经理'),
  tags: [new SubTags('101', '人工智能')],
};

describe('checks', () => {
  it.each<[string, Partial<ProfileDraft>, string | null]>([
    ['all filled', {}, null],
    ['no name', { name: '' }, '请输入姓名'],
    ['20 characters', { name: '王'.repeat(20) }, null],
    ['21 characters with digits', { name: '王'.repeat(19) + '12' }, '姓名超过20个字符'],
    ['a digit', { name: '王晨1' }, '姓名请勿输入数字或特殊字符'],
    ['a blank inside', { name: '王 晨' }, '姓名请勿输入数字或特殊字符'],
    ['a leading blank', { name: ' 王晨' }, '姓名请勿输入数字或特殊字符'],
    ['a middle dot', { name: '阿·布' }, '姓名请勿输入数字或特殊字符'],
    ['no e-mail', { email: '' }, '请输入邮箱'],
    ['a trailing blank', { email: 'a@b.cn ' }, '请输入正确的邮箱地址'],
    ['no dot in the domain', { email: 'a@bcn' }, '请输入正确的邮箱地址'],
    ['a plus in the domain', { email: 'a@b+c.cn' }, '请输入正确的邮箱地址'],
    ['two separators in a row', { email: 'a..b@c.cn' }, '请输入正确的邮箱地址'],
    ['an e-mail of 254 characters', { email: 'a'.repeat(249) + '@b.cn' }, null],
    ['an e-mail of 255 characters', { email: 'a'.repeat(250) + '@b.cn' }, '请输入正确的邮箱地址'],
    ['no company', { company: null }, '请输入公司名称'],
    ['no position', { job: null }, '请输入职位名称'],
    ['no industry', { tags: [] }, '请选择关注行业'],
  ])('%s', (_label, patch, toast) => expect(checkDraft({ ...good, ...patch })).toBe(toast));

  it('refuses an over-long address before the pattern runs', () => {
    // 250 + 5 = 255 characters, one over the limit, though the shape is that of a valid address.
    const long = 'a'.repeat(250) + '@b.cn';
    expect(isEmail(long)).toBe(false);
    expect(isEmail('a@b.cn')).toBe(true);
    expect(isEmail('a'.repeat(5000) + '!')).toBe(false);
  });

  // The empty string is refused too, which is why checkDraft tests for it first and gives it a
  // message of its own. The last character lies outside the basic Unicode plane and takes two
  // UTF-16 units.
  it.each([
    ['张三', true],
    ['Tom_Lee', true],
    ['', false],
    ['李四5', false],
    ['𠀀', false],
  ])('isNormalStr(%p) is %p', (s, want) => expect(isNormalStr(s)).toBe(want));
});

describe('what the update sends', () => {
  // In the second case the company has a null id, so the expected object has no comId, while the
  // position's id 0 is still sent as titleId.
  it.each<[string, Partial<ProfileDraft>, Record<string, unknown>]>([
    [
      'picked company and position',
      {},
      {
        userName: '王晨',
        email: good.email,
        comId: '7001',
        briefName: '深蓝智能',
        titleId: 12,
        title: '产品经理',
        tagId: '101',
        industry: '人工智能',
      },
    ],
    [
      'typed company and position, three industries',
      {
        company: new ComModel('新公司', null),
        job: new Job(0, '新职位'),
        tags: [new SubTags('103', '动力电池'), new SubTags('109', '光伏'), new SubTags('110', '储能')],
      },
      {
        userName: '王晨',
        email: good.email,
        briefName: '新公司',
        titleId: 0,
        title: '新职位',
        tagId: '103,109,110',
        industry: '动力电池,光伏,储能',
      },
    ],
  ])('%s', (_label, patch, params) => expect(updateParams({ ...good, ...patch })).toEqual(params));

  // Names and ids are matched by position, and whatever has no partner is dropped: two names with
  // one id give one industry. An empty name list gives no industry at all, not one with an empty
  // name.
  it.each<[string, string | null, string[]]>([
    ['人工智能,半导体', '101,102', ['101:人工智能', '102:半导体']],
    ['人工智能,半导体', '101', ['101:人工智能']],
    ['人工智能', null, []],
    ['', '101', []],
  ])('industries %p with ids %p pair up to the shorter list', (industry, tagId, pairs) =>
    expect(industriesOf(industry, tagId).map((t) => `${t.tagId}:${t.tagName}`)).toEqual(pairs),
  );
});

describe('the form', () => {
  // Name, e-mail and position are filled while company and industry are empty, so the company is
  // the first check to fail.
  const profile = UserInfoModel.fromJson({
    code: 200,
    data: {
      userName: '李想',
      email: 'li@example.com',
      briefName: '',
      title: '分析师',
      titleId: 7,
      industry: '',
    },
    message: '',
  });

  it('opens with the profile and its placeholders; stops at the first missing item', async () => {
    serve({});
    await open('PayUserInfo', { userInfo: profile });
    expect(screen.getByTestId('form-name').props.value).toBe('李想');
    expect(screen.getByText('请输入所在企业')).toBeTruthy();
    expect(screen.getByText('请选择行业')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(toastText()).toBe('请输入公司名称');
    // The check stops the submit before any request goes out.
    expect(server!.calls).toHaveLength(0);
  });

  it.each<[string, Reply, boolean]>([
    ['code 200 with a token closes with true', ok({ token: 't', expiresTime: 1, user: null }), true],
    ['code 200 without a token stays', ok({ token: null }), false],
    ['a refusal stays with its message', { body: { code: 400, data: null, message: '邮箱已被占用' } }, false],
  ])('%s', async (_label, reply, closes) => {
    const s = serve({ 'api/user/update': () => reply });
    // Complete enough to pass every check, so that the submit really reaches the server and the
    // reply decides the outcome.
    const full = UserInfoModel.fromJson({
      code: 200,
      data: {
        userName: '王晨',
        email: 'a@b.cn',
        briefName: '深蓝智能',
        comId: '7001',
        title: '产品经理',
        titleId: 12,
        industry: '人工智能',
        tagId: '101',
      },
      message: '',
    });
    const result = await open<boolean>('PayUserInfo', { userInfo: full });
    const submit = screen.getByTestId('form-submit');
    fireEvent.press(submit);
    // Pressed again without settling in between, while the first save is still under way. The
    // guard in the form must swallow it, hence one call below.
    fireEvent.press(submit);
    await settle();
    expect(s.callsTo('api/user/update')).toHaveLength(1);
    // A page that stays must still report 'open', which also rules out that it closed with
    // nothing.
    expect(result()).toBe(closes ? true : 'open');
    if (!closes) expect(stackNames()).toEqual(['home', 'PayUserInfo']);
  });

  it('back closes with nothing', async () => {
    serve({});
    const result = await open<boolean>('PayUserInfo', { userInfo: profile });
    fireEvent.press(screen.getByTestId('PayUserInfo-back'));
    await settle();
    // Undefined and not 'open': the page has closed, but without a value.
    expect(result()).toBeUndefined();
  });

  it('a company picked in the picker shows in the form', async () => {
    serve({ 'api/user/company/search': () => ok([{ briefName: '芯源微电', comId: '7002' }]) });
    await open('PayUserInfo', { userInfo: profile });
    fireEvent.press(screen.getByTestId('form-company'));
    await settle();
    // Typing only fills the box; the search starts with the submit event that follows.
    fireEvent.changeText(screen.getByTestId('picker-input'), '芯源');
    fireEvent(screen.getByTestId('picker-input'), 'submitEditing', { nativeEvent: { text: '芯源' } });
    await settle();
    fireEvent.press(screen.getByTestId('picker-row-0'));
    await settle();
    expect(screen.getByTestId('form-company-name')).toHaveTextContent('芯源微电');
  });
});

describe('pickers', () => {
  // Both openings use the same server, so the zero calls after the first and the single call after
  // the second show that the given choice triggers the search.
  it('opening with a choice searches its name at once; without one nothing is asked', async () => {
    const s = serve({ 'api/user/position/search': () => ok([{ id: 3, name: '分析师' }]) });
    await open('ChooseJobView', { current: null });
    expect(s.calls).toHaveLength(0);
    expect(screen.queryByTestId('picker-no-result')).toBeNull();
    await open('ChooseJobView', { current: new Job(7, '分析师') });
    expect(s.callsTo('api/user/position/search').map((c) => c.params)).toEqual([
      { pageNo: 1, pageSize: 20, name: '分析师' },
    ]);
  });

  it('highlights the box text as plain text, also "("; no result offers the typed name', async () => {
    // "(" has a special meaning in a regular expression, so a highlighter must treat it as plain
    // text. The company name holds it twice, which gives two hits.
    serve({
      'api/user/company/search': (p) => ok(p.name === '(' ? [{ briefName: '甲(乙)丙(丁', comId: '1' }] : []),
    });
    const result = await open<ComModel>('ChooseCompanyView', { current: null });
    const input = screen.getByTestId('picker-input');
    fireEvent.changeText(input, '(');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '(' } });
    await settle();
    expect(screen.getAllByTestId('keyword-hit').map((h) => h.props.children)).toEqual(['(', '(']);
    fireEvent.changeText(input, '新名称 ');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '新名称 ' } });
    await settle();
    expect(screen.getByText('无结果，未搜索到匹配的内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-use-typed'));
    await settle();
    // The trailing blank survives: a typed name is handed over exactly as entered. Its id is null,
    // which makes updateParams leave out comId.
    expect(result()).toEqual(new ComModel('新名称 ', null));
  });

  it('a typed position has id 0; an empty box refuses with its hint; an empty submit asks nothing', async () => {
    const s = serve({ 'api/user/position/search': () => ok([]) });
    // A choice with an empty name is still a choice, so opening searches at once with ''.
    // Submitting an empty box by hand does not search, and the count stays at 1.
    const result = await open<Job>('ChooseJobView', { current: new Job(null, '') });
    expect(s.callsTo('api/user/position/search')[0].params.name).toBe('');
    fireEvent(screen.getByTestId('picker-input'), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(s.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('picker-use-typed'));
    // The refused press leaves the page open, so the same button works once a name has been typed.
    expect(toastText()).toBe('请输入职位名称');
    fireEvent.changeText(screen.getByTestId('picker-input'), '宇航员');
    fireEvent.press(screen.getByTestId('picker-use-typed'));
    await settle();
    // Id 0 marks a typed position, and updateParams sends it on as titleId 0.
    expect(result()).toEqual(new Job(0, '宇航员'));
  });

  it('a late answer of an earlier search changes nothing', async () => {
    serve({
      'api/user/company/search': (p) => {
        // The first search is left pending while the second is submitted. The row must come from
        // the second one: "快" plus the searched "新".
        if (p.name === '慢') return 'hang';
        return ok([{ briefName: `快${String(p.name)}`, comId: '2' }]);
      },
    });
    await open('ChooseCompanyView', { current: null });
    const input = screen.getByTestId('picker-input');
    fireEvent.changeText(input, '慢');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '慢' } });
    fireEvent.changeText(input, '新');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '新' } });
    await settle();
    expect(screen.getByTestId('picker-row-0')).toHaveTextContent('快新');
  });
});

describe('industry picker', () => {
  // Two categories with two industries each, and a third whose list is null, which the picker has
  // to cope with.
  const catalogue = [
    {
      tagId: '1',
      tagName: '科技',
      subTags: [
        { tagId: '101', tagName: '人工智能' },
        { tagId: '102', tagName: '半导体' },
      ],
    },
    {
      tagId: '2',
      tagName: '新能源',
      subTags: [
        { tagId: '103', tagName: '动力电池' },
        { tagId: '109', tagName: '光伏' },
      ],
    },
    { tagId: '3', tagName: '空', subTags: null },
  ];

  it('preselects by id in catalogue order and drops unknown ids', () => {
    // The choice is given as 109, 999, 101 and comes back as 101, 109. The names in the result are
    // the catalogue's, so the stale 'x' and 'z' disappear.
    const picked = preselect(
      catalogue.map((c) => ({
        ...c,
        subTags: c.subTags?.map((t) => new SubTags(t.tagId, t.tagName)) ?? null,
      })) as never,
      [new SubTags('109', 'x'), new SubTags('999', 'y'), new SubTags('101', 'z')],
    );
    expect(picked.map((t) => `${t.tagId}:${t.tagName}`)).toEqual(['101:人工智能', '109:光伏']);
  });

  it('limits the choice to three, counts it in the title and saves it in the order chosen', async () => {
    serve({ 'api/user/tag/list': () => ok(catalogue) });
    // Starts with 103, and 101 and 102 fill the three places. 109 is then refused with a toast,
    // and fits only after 102 has been removed through its chip. The saved order 103, 101, 109 is
    // that of choosing; the catalogue would put 101 first.
    const result = await open<SubTags[]>('FormChooseView', { current: [new SubTags('103', '动力电池')] });
    expect(screen.getByTestId('tag-picker-title')).toHaveTextContent('选择行业（1/3）');
    fireEvent.press(screen.getByTestId('tag-101'));
    fireEvent.press(screen.getByTestId('tag-102'));
    fireEvent.press(screen.getByTestId('tag-category-1'));
    fireEvent.press(screen.getByTestId('tag-109'));
    expect(toastText()).toBe('最多选择3个标签');
    expect(screen.getByTestId('tag-picker-title')).toHaveTextContent('选择行业（3/3）');
    fireEvent.press(screen.getByTestId('tag-chip-102'));
    fireEvent.press(screen.getByTestId('tag-109'));
    fireEvent.press(screen.getByTestId('tag-picker-save'));
    await settle();
    expect((result() as SubTags[]).map((t) => t.tagId)).toEqual(['103', '101', '109']);
  });

  it('back hands nothing over; a failed load saves an empty list', async () => {
    serve({ 'api/user/tag/list': () => 'network' });
    const back = await open<SubTags[]>('FormChooseView', { current: [new SubTags('101', '人工智能')] });
    fireEvent.press(screen.getByTestId('FormChooseView-back'));
    await settle();
    expect(back()).toBeUndefined();
    // With no catalogue loaded there is nothing to match the current choice against, so saving
    // gives an empty list even though 101 was passed in. Back, above, gives undefined, which the
    // form treats as no change.
    const saved = await open<SubTags[]>('FormChooseView', { current: [new SubTags('101', '人工智能')] });
    fireEvent.press(screen.getByTestId('tag-picker-save'));
    await settle();
    expect(saved()).toEqual([]);
  });
});
