/*
 * Checks the shared constants, endpoint paths, MD5 helper, screen scaling, colours and event bus
 * against fixed values. Most expectations are literals, so a changed key, path or colour fails
 * here even when the types still hold. Adapt and the bus keep state between tests, so their groups
 * clean up after each one.
 */
import { Colors, argb } from './Colors';
import { Constant } from './Constant';
import { bus, EventBus } from '../services/EventBus';
import { Adapt } from './Screen';
import { Tool } from '../services/Tool';
import { endpointFields, Url } from './Url';
import { setTestScreen } from '../../testing/screen';

describe('Constant', () => {
  // Stored data is found by these exact strings; changing one would leave values saved under the
  // old key unread.
  it('has the storage keys, lists and the area-code table', () => {
    expect([
      Constant.first_open_key,
      Constant.is_agree_pravicy,
      Constant.user_token,
      Constant.is_has_login,
      Constant.is_has_userInfo,
      Constant.need_wxlogin,
      Constant.hasRead_list_key,
      Constant.hasRead_report_list_key,
      Constant.search_list_key,
      Constant.user_nikeName,
      Constant.user_img,
      Constant.user_email,
    ]).toEqual([
      'isFirstOpen',
      'agree_pravicy',
      'user_token',
      'is_has_login',
      'is_has_userInfo',
      'need_wxlogin',
      'hasRead_list_key',
      'hasRead_report_list_key',
      'search_list_key',
      'user_nikeName',
      'user_img',
      'user_email',
    ]);
    expect(Constant.page_size).toBe(20);
    expect(Constant.reportList).toEqual(['全部', '免费报告', '付费报告']);
    expect(Constant.industryList).toEqual([
      '全部',
      '科技',
      '消费',
      '产业/工业',
      '大健康',
      '金融',
      '汽车',
      '传媒',
      '房地产',
    ]);
    // Both lists come from the same rows, so their lengths change together; adding an area means
    // updating both numbers.
    expect(Constant.areaListStr).toHaveLength(19);
    expect(Constant.areaCode).toHaveLength(19);
    // Every label repeats its code.
    Constant.areaListStr.forEach((label, i) => expect(label).toContain(`（+${Constant.areaCode[i]}）`));
    // The code is found through its label's index. Searching by code would not do, as 1 belongs to
    // two areas.
    expect(Constant.areaCode[Constant.areaListStr.indexOf('加拿大（+1）')]).toBe('1');
    expect(Constant.areaCode[Constant.areaListStr.indexOf('美国（+1）')]).toBe('1');
  });

  it('has settings of the right shape', () => {
    expect(Constant.WXAPP_ID).toMatch(/^wx[0-9a-f]{16}$/);
    expect(Constant.WXAPP_ID_Android).toMatch(/^wx[0-9a-f]{16}$/);
    expect(Constant.WX_universalLink).toMatch(/^https:\/\//);
    expect(Constant.entryCodeStr).toMatch(/^[0-9a-fA-F]{32}$/);
    // With the next check this demands hex letters in both cases, so a value changed to all lower
    // or all upper case fails.
    expect(Constant.entryCodeStr).toMatch(/[a-f]/);
    expect(Constant.entryCodeStr).toMatch(/[A-F]/);
    expect(Constant.UserAgent_Hiden).not.toBe('');
  });
});

describe('Url', () => {
  it('has the base address and the 53 endpoint paths', () => {
    // The base address must end in a slash, since paths such as 'api/app/info/report/' start
    // without one.
    expect(Url.base_url).toMatch(/^https?:\/\/.+\/$/);
    expect(endpointFields).toHaveLength(53);
    expect(Url.api_report_detail).toBe('api/app/info/report/');
    // Two names for one path: a change to either must be made to both.
    expect(Url.api_infoDetail).toBe(Url.api_userInfoDetail);
    expect(Url.api_unbingwx).toBe('api/wechat/unbunding');
    expect(Url.api_industry_company_data).toBe('/api/app/info/list');
  });
});

describe('Tool.generate_MD5', () => {
  // The Chinese case pins how text is turned into bytes before hashing, which the ASCII cases
  // cannot show.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j → %s', (text, hex) => expect(Tool.generate_MD5(text)).toBe(hex));
});

describe('Adapt', () => {
  // Puts the default test screen back, so a width set here does not carry into later tests.
  afterEach(() => setTestScreen());
  // At width 414 the ratio is 1.104, so 14 becomes 15.456. Adapt divides before it multiplies and
  // this row does the reverse, hence the comparison by closeness.
  it.each([
    [375, 14, 14],
    [414, 14, (14 * 414) / 375],
  ])('on a %d-wide screen turns %d into %d', (width, n, out) => {
    setTestScreen({ width, height: 800, top: 20 });
    expect(Adapt.px(n)).toBeCloseTo(out, 10);
    expect(Adapt.screenW()).toBe(width);
    expect(Adapt.padTopH()).toBe(20);
  });

  it('keeps the ratio of its first use', () => {
    setTestScreen({ width: 375, height: 800, top: 0 });
    Adapt.px(1);
    // Replaces the private metrics without going through resize, so the ratio stays at 375 / 375 =
    // 1. Were it worked out again from 500, px(10) would be about 13.33.
    (Adapt as unknown as { _mediaQuery: unknown })._mediaQuery = { width: 500, height: 800, top: 0 };
    expect(Adapt.px(10)).toBe(10);
  });
});

describe('Colors', () => {
  it('turns ARGB into CSS colours, translucent ones by their alpha', () => {
    expect(Colors.color_333333).toBe('rgb(51, 51, 51)');
    expect(Colors.color_0086F0).toBe(Colors.color_0086f0);
    // Alpha 0x19 is 25, and 25 / 255 rounds to 0.0980; turning it back into a number drops the
    // last zero.
    expect(Colors.color_00f8f0_01).toBe('rgba(0, 134, 240, 0.098)');
    expect(Colors.color_101e5b_05).toBe('rgba(16, 30, 91, 0.498)');
    // A zero alpha byte means fully transparent, so a colour passed without its leading ff would
    // be invisible.
    expect(argb(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
    // Names that differ only in letter case, such as color_0086F0 and color_0086f0, count
    // separately.
    expect(Object.keys(Colors)).toHaveLength(30);
  });
});

describe('EventBus', () => {
  // The bus is shared, so callbacks left on it would also run in the next test.
  afterEach(() => bus.off('refresh'));

  it('is one shared instance', () => {
    expect(EventBus._internal()).toBe(bus);
  });

  it('calls the last added first, and off with or without a callback', () => {
    const calls: string[] = [];
    const a = (x: unknown) => calls.push('A' + String(x));
    const b = (x: unknown) => calls.push('B' + String(x));
    bus.on('refresh', a);
    bus.on('refresh', b);
    // A null callback is accepted and adds nothing: the emit below makes just two calls.
    bus.on('refresh', null);
    bus.emit('refresh');
    // An emit without an argument hands null to the callbacks, not undefined.
    expect(calls).toEqual(['Bnull', 'Anull']);

    bus.off('refresh', b);
    bus.emit('refresh', 1);
    expect(calls.slice(2)).toEqual(['A1']);

    bus.off('refresh');
    bus.emit('refresh');
    // Emitting an event that has no callbacks must not throw.
    bus.emit('nothing');
    expect(calls).toHaveLength(3);
  });

  it('off with a callback that was never added leaves the others, in their order', () => {
    const calls: string[] = [];
    for (const name of ['a', 'b', 'c']) bus.on('refresh', () => calls.push(name));
    // Guards against removing at a not-found index: splice(-1, 1) would drop the last callback,
    // the one that pushes 'c'.
    bus.off('refresh', () => calls.push('never added'));
    bus.off('other', () => undefined);
    bus.emit('refresh');
    expect(calls).toEqual(['c', 'b', 'a']);
  });

  it('leaves callbacks added during a pass for the next one, and off inside a pass does not stop it', () => {
    const calls: string[] = [];
    bus.on('refresh', () => calls.push('first'));
    // Added last, so it runs first and changes the list while 'first' is still waiting.
    bus.on('refresh', () => {
      calls.push('second');
      bus.on('refresh', () => calls.push('late'));
      bus.off('refresh');
    });
    bus.emit('refresh');
    // 'first' still runs after off, and 'late' does not join in, so the pass must work on the
    // callbacks present when it began.
    expect(calls).toEqual(['second', 'first']);
  });
});
