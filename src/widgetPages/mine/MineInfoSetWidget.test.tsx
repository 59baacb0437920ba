/*
 * Checks the profile editing page at two levels. The first groups call the pure functions that
 * turn a profile into a draft, validate it and build the update parameters. The last group runs
 * the page in a test bed with a fake image picker, fake answers and small substitutes for the
 * picker pages. There a save goes through an optional upload, then the checks, then one update,
 * and the tests look at requests, toasts, the current route and the value the page closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { ComModel, Job, SubTags } from '../../model/ChooseModels';
import { Data, UserAllInfoModel } from '../../model/UserAllInfoModel';
import { setImagePickerLayer } from '../../platform/device/imagePicker';
import { createMemoryImagePicker } from '../../platform/device/imagePicker/memory';
import type { Reply } from '../../testing/feedTestServer';
import { press, settle, startWebPageBed } from '../../testing/webPageTestBed';
import { closeWith, currentRouteName, pushForResult } from '../../util/services/Nav';
import { Url } from '../../util/tokens/Url';
import { SimplePickerPage } from '../views/Picker';
import {
  checkInfo,
  clearedInfo,
  infoDraftOf,
  infoParams,
  MineInfoPictureSheet,
  MineInfoSetWidget,
  UPLOAD_FAILED,
  type InfoDraft,
} from './MineInfoSetWidget';

const detail = (data: Record<string, unknown>) => Data.fromJson(data);
/**
 * Industry names and tag ids are two comma-separated lists paired by position: '人工智能' goes with
 * 101 and '半导体' with 102. Both lists have to be changed together.
 */
const SAMPLE = {
  avatar: 'http://site/avatar/old.png',
  nickName: '产业观察员',
  userName: '王晨',
  email: 'wangchen@example.com',
  gender: 1,
  briefName: '深蓝智能',
  comId: '7001',
  title: '产品经理',
  titleId: 12,
  industry: '人工智能,半导体',
  tagId: '101,102',
};

describe('what an untouched save sends', () => {
  // Each row reads a profile into a draft and builds the parameters without any edit. The
  // comparison treats a key holding undefined like a missing one, but null has to match, hence the
  // explicit null company and title. In the last row two names meet one id, so only the first pair
  // survives. The gender comes in as a number and goes out as a string.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full profile comes back exactly as it came',
      SAMPLE,
      {
        avatar: SAMPLE.avatar,
        nickName: '产业观察员',
        userName: '王晨',
        gender: '1',
        email: SAMPLE.email,
        comId: '7001',
        briefName: '深蓝智能',
        titleId: 12,
        title: '产品经理',
        tagId: '101,102',
        industry: '人工智能,半导体',
      },
    ],
    ['gender 2 is "女"', { gender: 2 }, { gender: '2', briefName: null, title: null }],
    // No gender yet: nothing the user did not choose is written.
    ['gender 0 sends none', { gender: 0 }, { briefName: null, title: null }],
    ['no gender sends none', {}, { briefName: null, title: null }],
    ['an empty industry sends no tags', { industry: '', tagId: '' }, { briefName: null, title: null }],
    [
      'names beyond the ids are dropped',
      { industry: '人工智能,半导体', tagId: '101' },
      { briefName: null, title: null, tagId: '101', industry: '人工智能' },
    ],
  ])('%s', (_n, data, params) => expect(infoParams(infoDraftOf(detail(data)))).toEqual(params));

  it('a typed company goes without "comId", a typed position with "titleId" 0', () => {
    // The sample has company id 7001, so this also shows that replacing the company drops the old
    // id instead of sending it with the new name.
    const d = { ...infoDraftOf(detail(SAMPLE)), company: new ComModel('新公司'), job: new Job(0, '新职位') };
    expect(infoParams(d)).toMatchObject({ briefName: '新公司', titleId: 0, title: '新职位' });
    expect(infoParams(d)).not.toHaveProperty('comId');
  });
});

describe('checks', () => {
  const good = infoDraftOf(detail(SAMPLE));
  // Each row changes one field of a valid draft, so the toast can be traced to that field. The
  // limits are inclusive: 10 characters pass for a nickname and 11 fail, 20 pass for a name and 21
  // fail. An empty nickname passes here because it is judged by the comparison with the read
  // profile below.
  it.each<[string, Partial<InfoDraft>, string | null]>([
    ['all good', {}, null],
    ['an empty nickname', { nickName: '' }, null],
    ['a nickname of 10', { nickName: '一'.repeat(10) }, null],
    ['a nickname of 11', { nickName: '一'.repeat(11) }, '昵称超过10个字符'],
    ['a name of 20', { userName: '王'.repeat(20) }, null],
    ['a name of 21', { userName: '王'.repeat(21) }, '姓名超过20个字符'],
    ['a name with a digit', { userName: '王晨1' }, '姓名请勿输入数字或特殊字符'],
    ['a name with a space', { userName: '王 晨' }, '姓名请勿输入数字或特殊字符'],
    ['an empty name', { userName: '' }, '姓名请勿输入数字或特殊字符'],
    ['an empty e-mail', { email: '' }, '请输入正确的邮箱地址'],
  ])('%s', (_n, patch, toast) => expect(checkInfo({ ...good, ...patch })).toBe(toast));

  // The update leaves empty values out: emptying what the profile has would change nothing.
  const bare = infoDraftOf(detail({}));
  // The second argument is the draft as first read, and the patch is what the user changed. An
  // empty value is refused only if the profile had one before, so the bare profile passes without
  // a nickname or industries.
  it.each<[string, InfoDraft, Partial<InfoDraft>, string | null]>([
    ['a nickname emptied', good, { nickName: '' }, '请输入昵称'],
    ['every industry removed', good, { tags: [] }, '请选择关注行业'],
    ['no nickname, none typed', bare, {}, null],
    ['no industries, none chosen', bare, { nickName: '新昵称' }, null],
  ])('%s', (_n, read, patch, toast) => expect(clearedInfo({ ...read, ...patch }, read)).toBe(toast));
});

// The picker pages as far as this page cares: what they close with.
function closing(value: unknown) {
  // Returns a component that closes its route with the given value on one press. This lets a test
  // play a user's choice without running the real selection page.
  return function PickerStandIn({ route }: { route: { params?: unknown } }) {
    return <Pressable testID="picker-done" onPress={() => closeWith(route.params, value)} />;
  };
}

// React Native's form takes a file as { uri, name, type }; jest's own takes only blobs.
class PhoneFormData {
  /**
   * Parts are kept in the order they were appended, with the file object stored as it is instead
   * of being converted to a blob.
   */
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
  /**
   * Gives the same text as a real form, for code that recognizes a form by its string.
   */
  toString() {
    return '[object FormData]';
  }
}
/**
 * The global is saved before it is replaced and put back after the last test, so the substitute
 * stays limited to this file.
 */
const realFormData = global.FormData;
beforeAll(() => void (global.FormData = PhoneFormData as unknown as typeof FormData));
afterAll(() => void (global.FormData = realFormData));

describe('MineInfoSetWidget', () => {
  let bed: Awaited<ReturnType<typeof startWebPageBed>>;
  let picker: ReturnType<typeof createMemoryImagePicker>;
  // Holds what the page closed with. It is reset on opening, so a test can tell a page still open
  // from one closed without a value.
  let result: unknown;

  beforeEach(async () => {
    picker = createMemoryImagePicker();
    // The fake picker has to be in place before the page asks for a picture. A new one per test
    // also starts with no queued answers and no recorded calls.
    setImagePickerLayer(picker.layer);
    bed = await startWebPageBed(
      [
        { name: 'MineInfoSetWidget', component: MineInfoSetWidget },
        { name: 'MineInfoPictureSheet', component: MineInfoPictureSheet },
        { name: 'SimplePickerPage', component: SimplePickerPage },
        { name: 'ChooseCompanyView', component: closing(new ComModel('新公司')) },
        { name: 'ChooseJobView', component: closing(new Job(0, '新职位')) },
        { name: 'FormChooseView', component: closing([new SubTags('103', '动力电池')]) },
      ],
      [Url.api_userImgUpload, Url.api_userInfoUpdate, Url.api_infoDetail],
    );
    // These three answers describe the case where everything works. A test replaces just the one
    // it is about, and the next start of the bed puts them back.
    bed.answers[Url.api_infoDetail] = () => ({ body: { code: 200, data: SAMPLE, message: 'ok' } });
    bed.answers[Url.api_userImgUpload] = () => ({
      body: { code: 200, data: 'http://site/avatar/new.png', message: '上传成功' },
    });
    // The token matters: an answer with code 200 but no token does not count as saved, as a later
    // test shows.
    bed.answers[Url.api_userInfoUpdate] = () => ({
      body: { code: 200, data: { token: 'tok', user: null }, message: '保存成功' },
    });
  });
  afterEach(() => bed.stop());

  let opened = 0;
  // Opens the page with a profile already in hand, so no detail has to be read first. The string
  // 'open' stands until the page closes with something else, undefined included.
  const open = async (data: Record<string, unknown> = SAMPLE) => {
    result = 'open';
    // Pages of earlier tests resolve too when their navigator goes.
    const id = ++opened;
    const model = UserAllInfoModel.fromJson({ code: 200, data, message: 'ok' });
    await act(async () => {
      void pushForResult('MineInfoSetWidget', { userAllInfoModel: model }).then((r) => {
        // The id was captured when this page opened. If a later test has raised the counter, the
        // late result of this page is ignored.
        if (id === opened) result = r;
      });
    });
    await settle();
  };
  // Opens the page without a profile, which makes it read the detail from the server itself.
  const openWithout = async () => {
    await act(async () => {
      void pushForResult('MineInfoSetWidget', { userAllInfoModel: null });
    });
    await settle();
  };
  // The answer is queued before the presses because the picker takes it as soon as a source is
  // chosen. A null answer plays a user who backs out of the picker.
  const pick = async (source: 'gallery' | 'camera', answer: string | null) => {
    picker.answers.push(answer ? { path: `/tmp/${answer}`, uri: `blob:${answer}` } : null);
    await press('info-avatar-row');
    await press(source === 'gallery' ? 'picture-gallery' : 'picture-camera');
  };
  // Functions rather than stored lists, so that each use sees the requests made up to that moment.
  const updates = () => bed.server.callsTo(Url.api_userInfoUpdate);
  const uploads = () => bed.server.callsTo(Url.api_userImgUpload);

  it.each<[string, UserAllInfoModel | null]>([
    ['no detail', null],
    ['a detail without data', UserAllInfoModel.fromJson({ code: 401, data: null, message: '请登录' })],
  ])('opened with %s, it reads the detail first and shows that', async (_n, given) => {
    // The resolver is taken out of the promise so the test can decide when the detail arrives and
    // look at the loading state before that. The initial empty function only satisfies the
    // compiler.
    let answer: (r: Reply) => void = () => undefined;
    const later = new Promise<Reply>((resolve) => (answer = resolve));
    // The cast is needed because answers are typed as immediate replies, while this one returns a
    // promise.
    bed.answers[Url.api_infoDetail] = (() => later) as unknown as () => Reply;
    // The busy box turns for as long as it shows: time moves on by hand, not to its end.
    const wait = () => act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    await act(async () => {
      void pushForResult('MineInfoSetWidget', { userAllInfoModel: given });
    });
    await wait();
    expect(screen.getByTestId('user-detail-loading')).toBeTruthy();
    // The save button is absent while loading, so an update can't be built from a profile that
    // hasn't been read.
    expect(screen.queryByTestId('info-save')).toBeNull();
    expect(bed.server.callsTo(Url.api_infoDetail)).toHaveLength(1);
    answer({ body: { code: 200, data: SAMPLE, message: 'ok' } });
    await wait();
    expect(screen.getByTestId('info-nickname').props.value).toBe('产业观察员');
    await press('info-save');
    expect(updates()[0].params).toMatchObject({ nickName: '产业观察员', briefName: '深蓝智能' });
  });

  // An empty form after a failed read could be saved over the real profile, so neither the fields
  // nor the save button may appear. The retry uses the same route and fills the fields once the
  // read succeeds.
  it('a failed read shows the error view and sends nothing; "重新加载" reads again', async () => {
    bed.answers[Url.api_infoDetail] = () => 'network';
    await openWithout();
    expect(screen.getByTestId('page-net-error')).toBeTruthy();
    expect(screen.queryByTestId('info-nickname')).toBeNull();
    expect(screen.queryByTestId('info-save')).toBeNull();
    expect(bed.toasts).toHaveLength(1);
    bed.answers[Url.api_infoDetail] = () => ({ body: { code: 200, data: SAMPLE, message: 'ok' } });
    await press('page-retry');
    expect(screen.getByTestId('info-email').props.value).toBe(SAMPLE.email);
    expect(updates()).toHaveLength(0);
  });

  it('shows the profile, edits every entry and saves them in one update that closes with true', async () => {
    // Starting with gender 0 makes the row empty, so the test can show that closing the picker
    // without a choice leaves it empty.
    await open({ ...SAMPLE, gender: 0 });
    expect(screen.getByTestId('info-nickname').props.value).toBe('产业观察员');
    expect(screen.getByTestId('info-gender')).toHaveTextContent('');
    // The chips are separate elements, so their texts run together here without the comma.
    expect(screen.getByTestId('info-tags')).toHaveTextContent('人工智能半导体');
    expect(screen.getByTestId('info-avatar')).toBeTruthy();

    await pick('camera', 'photo.jpg');
    expect(picker.calls).toEqual([{ source: 'camera', options: { maxWidth: 400 } }]);
    expect(screen.getByTestId('info-avatar-picked')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('info-nickname'), '新昵称'));
    await press('info-gender-row');
    await press('SimplePickerBarrier'); // closed without a choice: still none
    expect(screen.getByTestId('info-gender')).toHaveTextContent('');
    await press('info-gender-row');
    // Confirming without moving the wheel takes the entry already selected, '男', which is sent as
    // '1' below.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await settle();
    expect(screen.getByTestId('info-gender')).toHaveTextContent('男');
    for (const row of ['info-company-row', 'info-job-row', 'info-tags-row']) {
      await press(row);
      await press('picker-done');
    }
    expect(screen.getByTestId('info-tags')).toHaveTextContent('动力电池');

    await press('info-save');
    expect(uploads()).toHaveLength(1);
    // The name and the e-mail were not touched and go out as they were read. The typed company
    // carries no id, the typed position has id 0, and the avatar is the address returned by the
    // upload, not the local file.
    expect(updates().map((c) => c.params)).toEqual([
      {
        avatar: 'http://site/avatar/new.png',
        nickName: '新昵称',
        userName: '王晨',
        gender: '1',
        email: SAMPLE.email,
        briefName: '新公司',
        titleId: 0,
        title: '新职位',
        tagId: '103',
        industry: '动力电池',
      },
    ]);
    // The value true tells the opening page that something was saved; going back closes with
    // undefined instead.
    expect(result).toBe(true);
    expect(currentRouteName()).toBe('home');
  });

  // A file the server refused would be refused again: it goes. Any other failure keeps it.
  it.each<[string, Reply, boolean]>([
    ['no answer', 'network', true],
    ['a server error', { status: 500, body: { code: 500, message: 'x' } }, true],
    ['code 200 without an address', { body: { code: 200, data: null, message: 'ok' } }, true],
    ['an address that is not text', { body: { code: 200, data: 7, message: 'ok' } }, true],
    ['a refusal of what is not a picture', { body: { code: 400, data: null, message: '仅支持图片' } }, false],
    ['a refusal of a file too large', { body: { code: 413, data: null, message: '图片过大' } }, false],
  ])('an upload with %s toasts its failure and stops the save', async (_n, reply, kept) => {
    await open();
    await pick('gallery', 'a.png');
    bed.answers[Url.api_userImgUpload] = () => reply;
    await press('info-save');
    // The toast is the page's own text for all these replies, even when the server sent a message.
    expect(bed.toasts).toEqual([UPLOAD_FAILED]);
    expect(updates()).toHaveLength(0);
    expect(currentRouteName()).toBe('MineInfoSetWidget');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // A kept picture is still shown and will be tried again on the next save. A dropped one gives
    // way to the old avatar.
    expect(screen.queryByTestId('info-avatar-picked') != null).toBe(kept);
    bed.answers[Url.api_userImgUpload] = () => ({ body: { code: 200, data: 'http://site/avatar/b.png' } });
    await press('info-save');
    // The second save shows the difference: a kept file is uploaded again and its new address is
    // sent, making 2 uploads. After a refusal there is still 1 upload, and the update carries the
    // old avatar.
    expect(uploads()).toHaveLength(kept ? 2 : 1);
    expect(updates()[0].params.avatar).toBe(kept ? 'http://site/avatar/b.png' : SAMPLE.avatar);
  });

  it('a picked picture with a bad e-mail is uploaded, the check toasts, nothing is updated', async () => {
    await open();
    await pick('gallery', 'a.png');
    await act(async () => fireEvent.changeText(screen.getByTestId('info-email'), 'not-mail'));
    await press('info-save');
    // The upload comes before the checks, so a bad e-mail stops the update but not the upload.
    expect([uploads().length, updates().length, bed.toasts]).toEqual([1, 0, ['请输入正确的邮箱地址']]);
    await press('info-save');
    // The address from the first upload is not reused. A second save with the same picture uploads
    // it again.
    expect(uploads()).toHaveLength(2);
  });

  it('a gallery pick dropped by a cancelled camera pick shows the old avatar and uploads nothing', async () => {
    await open();
    await pick('gallery', 'a.png');
    // Opening the camera and backing out discards the earlier gallery pick as well, so the old
    // avatar returns.
    await pick('camera', null);
    expect(screen.getByTestId('info-avatar')).toBeTruthy();
    await press('info-avatar-row');
    await press('picture-cancel');
    // The count stays at 2 because cancelling the sheet doesn't reach the picker at all.
    expect(picker.calls).toHaveLength(2);
    await press('info-save');
    expect(uploads()).toHaveLength(0);
    expect(updates()[0].params.avatar).toBe(SAMPLE.avatar);
  });

  // A message from the server is toasted when the answer is readable, even with code 200 and no
  // token. No answer and an unreadable one add no toast. In all four cases the page stays open,
  // the typed nickname is kept and the busy box goes away.
  it.each<[string, Reply, string[]]>([
    ['code 200 without a token', { body: { code: 200, data: {}, message: '请重新登录' } }, ['请重新登录']],
    ['a refusal', { body: { code: 400, data: null, message: '昵称已被占用' } }, ['昵称已被占用']],
    ['no answer', 'network', []],
    ['an answer it cannot read', { body: { code: 200, data: { token: 5 }, message: 'ok' } }, []],
  ])('an update with %s keeps the page and its entries', async (_n, reply, toasts) => {
    await open();
    bed.answers[Url.api_userInfoUpdate] = () => reply;
    await act(async () => fireEvent.changeText(screen.getByTestId('info-nickname'), '改了'));
    await press('info-save');
    expect(bed.toasts).toEqual(toasts);
    expect(currentRouteName()).toBe('MineInfoSetWidget');
    expect(result).toBe('open');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('info-nickname').props.value).toBe('改了');
  });

  it('shows the busy box while the update runs; a second tap then sends nothing more', async () => {
    await open();
    let answer: (r: Reply) => void = () => undefined;
    // Set as a handler and not as an answer, because this reply has to stay pending until the test
    // releases it.
    bed.server.handlers[Url.api_userInfoUpdate] = () => new Promise<Reply>((r) => (answer = r));
    await pick('gallery', 'a.png');
    // The busy box turns for as long as it shows: step the clock rather than run every timer.
    const step = () =>
      act(async () => {
        // The upload and the update follow each other through several promises. Ten turns of the
        // microtask queue let them advance before the clock moves by 50 milliseconds.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        jest.advanceTimersByTime(50);
      });
    await act(async () => fireEvent.press(screen.getByTestId('info-save')));
    await step();
    await act(async () => fireEvent.press(screen.getByTestId('info-save')));
    await step();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // One upload and one update after two taps: the second tap was ignored for the whole save, not
    // just for its last request.
    expect([uploads().length, updates().length]).toEqual([1, 1]);
    await act(async () => answer({ body: { code: 200, data: { token: 't' }, message: 'ok' } }));
    await settle();
    expect(result).toBe(true);
  });

  it('without industries shows "请选择", hides the chips and sends no tags', async () => {
    await open({ ...SAMPLE, industry: null, tagId: null });
    // The row's text is its label '关注行业' followed directly by the placeholder.
    expect(screen.getByTestId('info-tags-row')).toHaveTextContent('关注行业请选择');
    expect(screen.queryByTestId('info-tags')).toBeNull();
    await press('info-save');
    // Looks at the keys themselves, so even an entry with an empty value would fail.
    expect(Object.keys(updates()[0].params)).not.toContain('industry');
  });

  it('back closes with nothing and sends nothing', async () => {
    await open();
    await press('info-back');
    // The result has moved from 'open' to undefined, which proves that the page closed and did so
    // without a value.
    expect([result, updates().length]).toEqual([undefined, 0]);
  });
});
