import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';

import { DOUBLE_TAP_MS } from '../src/util/services/oneTap';

// Fixtures and helpers of the browser roads. Every test gets a fresh browser context (so fresh
// storage) and a reset server; the app platform is chosen through the page address.

export type Platform = 'android' | 'ios' | 'other';

export interface ServerUrls {
  /** The app and the API. */
  base: string;
  outside: string;
  /** The demo web site, on an origin of its own. */
  site: string;
}

/** The servers of a worker: e2e/run.ts starts one set per worker. */
export function serverUrls(parallelIndex: number): ServerUrls {
  const list = (name: string, fallback: string) => (process.env[name] || fallback).split(',').filter(Boolean);
  const bases = list('E2E_BASE_URLS', process.env.E2E_BASE_URL || 'http://localhost:8080');
  const outsides = list('E2E_OUTSIDE_URLS', process.env.E2E_OUTSIDE_URL || 'http://localhost:8081');
  const sites = list('E2E_SITE_URLS', 'http://localhost:8082');
  const i = parallelIndex % bases.length;
  return { base: bases[i], outside: outsides[i] ?? outsides[0], site: sites[i] ?? sites[0] };
}

export interface CallRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

export type FaultKind = '500' | 'timeout' | 'non-object' | 'data-null' | 'drop';

/** The dev endpoints of the test's server. */
export class DevServer {
  constructor(
    readonly request: APIRequestContext,
    readonly urls: ServerUrls,
  ) {}

  get base(): string {
    return this.urls.base;
  }

  get outside(): string {
    return this.urls.outside;
  }

  get site(): string {
    return this.urls.site;
  }

  private async send<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    // Dev endpoints take posts as JSON only.
    const res = await this.request.fetch(this.base + path, {
      method,
      data: method === 'POST' ? (data ?? {}) : data,
    });
    if (!res.ok()) throw new Error(`${method} ${path}: HTTP ${res.status()} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/__dev/reset');
  }

  /** Signs in as a sample user and mints a token. */
  login(phone?: string): Promise<{ token: string; phone: string; userId: number }> {
    return this.send('POST', '/__dev/login', phone ? { phone } : {});
  }

  fault(path: string, kind: FaultKind, opts: { times?: number; delayMs?: number } = {}): Promise<unknown> {
    return this.send('POST', '/__dev/fault', { path, kind, ...opts });
  }

  push(message: unknown): Promise<{ id: number; listeners: number }> {
    return this.send('POST', '/__dev/push', { message });
  }

  /** Waits until the app's push stand-in listens on the stream. */
  async waitForPushListener(): Promise<void> {
    await expect
      .poll(async () => (await this.send<{ listeners: number }>('GET', '/__dev/push')).listeners)
      .toBeGreaterThan(0);
  }

  calls(path?: string): Promise<CallRecord[]> {
    return this.send('GET', '/__dev/calls' + (path ? `?path=${encodeURIComponent(path)}` : ''));
  }

  records(kind?: string): Promise<Record<string, unknown>[]> {
    return this.send('GET', '/__dev/records' + (kind ? `?kind=${encodeURIComponent(kind)}` : ''));
  }

  /** The next outcomes of the browser's WeChat stand-in; `code` is the authorisation code it hands out. */
  wechat(outcome: {
    auth?: 'authorize' | 'refuse' | 'cancel';
    pay?: 'pay' | 'fail' | 'cancel';
    code?: string;
  }): Promise<unknown> {
    return this.send('POST', '/__dev/wechat', outcome);
  }

  apple(result: number): Promise<unknown> {
    return this.send('POST', '/__dev/apple', { result });
  }

  /** The last SMS code issued (to `phone` when given); `seq` numbers the codes. */
  sms(phone?: string): Promise<{ phone: string | null; code: string | null; seq: number }> {
    return this.send('GET', '/__dev/sms' + (phone ? `?phone=${encodeURIComponent(phone)}` : ''));
  }

  /** The number of the last code issuedSmsCode gave: the next one it gives is newer. */
  smsTaken = 0;

  /** Lets `phone` ask for its next SMS code at once (the server allows one a minute). */
  smsForget(phone: string): Promise<unknown> {
    return this.send('POST', '/__dev/sms/forget', { phone });
  }

  wxLoginOpen(open: boolean): Promise<unknown> {
    return this.send('POST', '/__dev/wxlogin', { open });
  }
}

// Playwright's fixture callback is named `provide` here: it is not React's `use`.
export const test = base.extend<{ server: DevServer; requests: void; tapCover: void }, { urls: ServerUrls }>({
  urls: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(serverUrls(workerInfo.parallelIndex)),
    { scope: 'worker' },
  ],
  baseURL: async ({ urls }, provide) => provide(urls.base),
  server: [
    async ({ playwright, urls }, provide) => {
      const request = await playwright.request.newContext();
      const server = new DevServer(request, urls);
      await server.reset();
      await provide(server);
      await request.dispose();
    },
    { auto: true },
  ],
  // A page that closes uncovers the one beneath at once here; for a moment a clear cover takes
  // the taps, as a phone's close animation would. Playwright waits for it before tapping the app's
  // views, but not inside a web page: every action waits the moment out, as a reader would.
  tapCover: [
    async ({ page }, provide) => {
      await page.addLocatorHandler(page.getByTestId('tap-shield'), async () => {});
      await provide();
    },
    { auto: true },
  ],
  // From the page's first request on, so that waits for an idle page see those already under way.
  requests: [
    async ({ page }, provide) => {
      trackRequests(page);
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Writes storage keys the way the app's store keeps them (the JSON text of each value) before the
 * app's script runs. Only once per tab: a reload keeps what the app itself wrote since. A value of
 * null removes the key.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const flag = `__e2e_seeded_${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ values, flag }) => {
      if (window !== window.top) return;
      try {
        if (sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, '1');
      } catch {
        // storage unavailable: seed anyway
      }
      for (const [k, v] of Object.entries(values)) {
        if (v === null) localStorage.removeItem(k);
        else localStorage.setItem(k, JSON.stringify(v));
      }
    },
    { values, flag },
  );
}

/** Reads a storage key as the app stored it (its JSON value), or undefined when absent. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Opens the app on a platform. */
export async function openApp(page: Page, opts: { platform?: Platform } = {}): Promise<void> {
  await page.goto(`/?platform=${opts.platform ?? 'android'}`);
}

/** Past the first launch and the consent: the home shell opens straight away. */
export async function openHome(page: Page, opts: { platform?: Platform } = {}): Promise<void> {
  await seedStorage(page, { isFirstOpen: false, agree_pravicy: true });
  await openApp(page, opts);
  await expect(page.getByTestId('MyHomePage')).toBeVisible();
}

/**
 * Development WeChat authorisation codes of the local server: a known account, and accounts that
 * have none yet (each code is good once per test).
 */
export const WECHAT_CODES = { known: 'wx-known', newcomer: 'wx-new', newcomer2: 'wx-new-2' } as const;

/**
 * Waits until the server has issued `phone` a code newer than any this test took before, and
 * gives it: a second code of the same phone is never taken for the first.
 */
export async function issuedSmsCode(server: DevServer, phone: string): Promise<string> {
  let last: { code: string | null; seq: number } = { code: null, seq: 0 };
  await expect
    .poll(async () => {
      last = await server.sms(phone);
      return last.seq > server.smsTaken ? last.code : null;
    })
    .toMatch(/^\d{6}$/);
  server.smsTaken = last.seq;
  return last.code!;
}

/**
 * On the open login (or binding) page: types the phone, asks for a code, types the code the server
 * issued, ticks the agreement and taps "登录". Gives the code.
 */
export async function smsLogin(page: Page, server: DevServer, phone = '13700001234'): Promise<string> {
  await page.getByTestId('login-phone').fill(phone);
  // A code the phone had before this tap is not this sign-in's.
  server.smsTaken = Math.max(server.smsTaken, (await server.sms(phone)).seq);
  await page.getByTestId('login-send').click();
  const code = await issuedSmsCode(server, phone);
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  return code;
}

/** Posts to the API as the bearer of `token`, as another device of the user would; gives the envelope. */
export async function postAs(
  server: DevServer,
  token: string,
  path: string,
  data: Record<string, unknown>,
): Promise<{ code: number; message: string }> {
  const res = await server.request.post(server.base + path, {
    data,
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { code: number; message: string };
}

/** Signs in as a sample user through the server and seeds the app's sign-in keys. */
export async function signIn(page: Page, server: DevServer, phone?: string): Promise<string> {
  const { token } = await server.login(phone);
  await seedStorage(page, { user_token: token, is_has_login: true });
  return token;
}

async function centre(target: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
}

/** A horizontal touch swipe (dx < 0 goes to the next page), through Chromium's touch input. */
export async function touchSwipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const c = await centre(target);
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x, y: c.y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: c.x + (dx * i) / steps, y: c.y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same swipe with the mouse (a person at a desktop browser). */
export async function mouseSwipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const c = await centre(target);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x + dx, c.y + dy, { steps: 8 });
  await page.mouse.up();
}

interface DevOrder {
  orderId: string | number;
  reportId: number;
  payStatus: number;
}

/**
 * The success page of a purchase: the awaiting-payment page of the sample user's open order
 * (reached by its push message), paid through the WeChat stand-in.
 */
export async function openPaidOrder(page: Page, server: DevServer, reportId = 880104): Promise<void> {
  await signIn(page, server);
  await openHome(page);
  const orders = (await (await server.request.get(server.base + '/__dev/orders')).json()) as {
    orders: DevOrder[];
  };
  const order = orders.orders.find((o) => o.reportId === reportId && o.payStatus === 0);
  expect(order, `an open order of report ${reportId}`).toBeDefined();
  await server.waitForPushListener();
  await server.push(JSON.stringify({ extra: { type: '3', orderId: String(order!.orderId) } }));
  await server.wechat({ pay: 'pay' });
  await page.getByTestId('pay-waiting-pay').click();
  await expect(page.getByTestId('PaySuccess')).toBeVisible();
}

/** The reader as a buyer meets it: "查看报告" on the success page of a purchase. */
export async function readBoughtReport(page: Page, server: DevServer, reportId = 880104): Promise<void> {
  await openPaidOrder(page, server, reportId);
  await page.getByTestId('pay-success-read').click();
  await expect(page.getByTestId('pdf-title')).toBeVisible();
}

/**
 * Pull to refresh as a person does it in the browser: the list back at its top, then a mouse
 * drag down from near its top edge.
 */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list is not visible');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.wheel(0, -1e6);
  const scroller = list.locator('xpath=descendant-or-self::*[@data-testid]').first();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 220, { steps: 10 });
  await page.mouse.up();
}

/**
 * Walks the three guide pages of a first launch (one touch swipe, one mouse drag); gives the
 * enter button, shown only on the last page.
 */
export async function walkGuide(page: Page): Promise<Locator> {
  const guide = page.getByTestId('GuidePage');
  await expect(guide).toBeVisible();
  const enter = page.getByTestId('guide-enter');
  await expect(enter).toHaveCount(0);
  // A swipe made the moment the guide appears is sometimes lost on a loaded machine; a reader
  // would swipe again, and so does this walk, but only while the guide still stands on its first page.
  const onFirst = async () =>
    Math.abs((await page.getByTestId('guide-pager-page-0').boundingBox())?.x ?? 0) < 2;
  await expect(async () => {
    if (await onFirst()) await touchSwipe(page, guide, -250);
    await expect(page.getByTestId('guide-pager-page-1')).toBeInViewport({ ratio: 0.9, timeout: 2000 });
  }).toPass({ timeout: 12000 });
  await expect(enter).toHaveCount(0);
  await mouseSwipe(page, guide, -250);
  await expect(enter).toBeVisible();
  await expect(enter).toBeInViewport();
  return enter;
}

/** Requests of the page still under way. */
const inFlight = new WeakMap<Page, Set<unknown>>();

export function trackRequests(page: Page): Set<unknown> {
  let open = inFlight.get(page);
  if (open) return open;
  const set = new Set<unknown>();
  // The push stream stays open for good: it is not work under way.
  page.on('request', (r) => {
    if (r.resourceType() !== 'eventsource') set.add(r);
  });
  page.on('requestfinished', (r) => set.delete(r));
  page.on('requestfailed', (r) => set.delete(r));
  inFlight.set(page, set);
  open = set;
  return open;
}

/**
 * The page is idle: no request under way, and its main thread has had an idle moment with none
 * started meanwhile (an answer handled in that moment may ask for more).
 */
export async function pageIdle(page: Page): Promise<void> {
  const open = trackRequests(page);
  do {
    await expect.poll(() => open.size).toBe(0);
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
    );
  } while (open.size > 0);
}

/**
 * Waits out the double-tap window before a tap that a person makes only after seeing what the one
 * before did: a guarded button takes a second tap within the window as part of the first.
 */
export async function nextTapSequence(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS);
}

/**
 * The page is idle and still: for a few frames in a row nothing has scrolled and nothing in the
 * document has changed, so page transitions, sheets sliding in or out and flings have ended.
 */
export async function pageStill(page: Page, frames = 5): Promise<void> {
  const open = trackRequests(page);
  do {
    // Frames, not an idle callback: after touch input the browser holds idle callbacks back.
    await expect.poll(() => open.size, { intervals: [20, 50, 100] }).toBe(0);
    await page.evaluate(
      (still) =>
        new Promise<void>((resolve) => {
          let quiet = 0;
          const moved = () => (quiet = 0);
          const watch = new MutationObserver(moved);
          watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          document.addEventListener('scroll', moved, true);
          const frame = () => {
            if (++quiet < still) return void requestAnimationFrame(frame);
            watch.disconnect();
            document.removeEventListener('scroll', moved, true);
            resolve();
          };
          requestAnimationFrame(frame);
        }),
      frames,
    );
  } while (open.size > 0);
}

/** Rows of the wheel pickers (SimplePicker), in CSS pixels. */
const PICKER_ROW = 40;

/** After a wheel over a picker: it has left its first row and come to rest on a row. */
export async function pickerRests(page: Page): Promise<void> {
  const wheel = page.getByTestId('SimplePicker');
  await expect.poll(() => wheel.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await wheel.evaluate(
    (e, row) =>
      new Promise<void>((resolve) => {
        let last = NaN;
        let same = 0;
        const frame = () => {
          const y = e.scrollTop;
          same = y === last ? same + 1 : 0;
          last = y;
          if (same >= 5 && Math.abs(y - Math.round(y / row) * row) <= 0.5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    PICKER_ROW,
  );
}

/**
 * Scrolls `list` until `reached` holds: with the mouse wheel, or `by: 'touch'` with touch drags
 * (each followed by a still page, so a fling has ended); a negative step scrolls back. Each round
 * waits for the list or a scroll around it to move (or for more rows to arrive); it ends on what
 * it waits for.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  reached: () => Promise<boolean>,
  step = 1500,
  by: 'wheel' | 'touch' = 'wheel',
): Promise<void> {
  const where = () =>
    list.evaluate((e) => {
      const offsets: number[] = [];
      for (let n: Element | null = e; n; n = n.parentElement) offsets.push(n.scrollTop);
      return `${offsets.join(',')}/${e.scrollHeight}`;
    });
  while (!(await reached())) {
    const before = await where();
    if (by === 'touch') {
      await touchSwipe(page, list, 0, -step);
      await pageStill(page);
    } else {
      const box = await list.boundingBox();
      if (!box) throw new Error('list is not visible');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, step);
    }
    await expect.poll(async () => (await reached()) || (await where()) !== before).toBe(true);
  }
}

/** The mine tab's personal information page of the signed-in user (the first sample user's nickname by default). */
export async function openInfo(page: Page, nickName = '产业观察员'): Promise<void> {
  await openHome(page);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText(nickName);
  await page.getByTestId('mine-nickname').click();
  await expect(page.getByTestId('MineInfoSetWidget')).toBeVisible();
}

/** Chooses `picture` (PNG bytes) in the avatar's photo-library chooser. */
export async function pickAvatar(page: Page, picture: Buffer): Promise<void> {
  await page.getByTestId('info-avatar-row').click();
  await expect(page.getByTestId('MineInfoPictureSheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('info-avatar-picked')).toBeVisible();
}
