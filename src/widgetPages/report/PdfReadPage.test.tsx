import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NetTool } from '../../net/NetTool';
import { setPdfLayer, type PdfPageImage } from '../../platform/device/pdf';
import { createMemoryPdf } from '../../platform/device/pdf/memory';
import { setSystemOpenLayer } from '../../platform/device/systemOpen';
import { createMemorySystemOpen } from '../../platform/device/systemOpen/memory';
import { pageRoute } from '../../testing/pageRoute';
import { setLogSink } from '../../util/services/log';
import { Adapt } from '../../util/tokens/Screen';
import { Share } from '../../util/services/Share';
import { toastStore } from '../../util/views/Toast';
import { localPathFor, PDF_TEXTS } from './pdfFile';
import { PdfReadPage } from './PdfReadPage';

const PDF = new TextEncoder().encode('%PDF-1.4\n');
let pdf: ReturnType<typeof createMemoryPdf>;
let systemOpen: ReturnType<typeof createMemorySystemOpen>;
let downloads: string[];

// The layers and the adapter are module-wide settings, so all are set again before each test;
// records such as pdf.rendered and downloads then start empty.
beforeEach(() => {
  setLogSink(() => undefined);
  pdf = createMemoryPdf();
  setPdfLayer(pdf.layer);
  systemOpen = createMemorySystemOpen();
  setSystemOpenLayer(systemOpen.layer);
  downloads = [];
  NetTool.client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    downloads.push(config.url ?? '');
    // Any address containing "missing" fails with an error shaped like axios's own 404, so the
    // code under test meets the fields it would see from a real request.
    if (String(config.url).includes('missing')) {
      throw Object.assign(new Error('Request failed'), {
        isAxiosError: true,
        config,
        response: { status: 404, data: new ArrayBuffer(0), headers: {}, config, statusText: '' },
      });
    }
    // slice(0) copies the bytes, so each download gets a buffer of its own.
    return { data: PDF.buffer.slice(0), status: 200, statusText: 'OK', headers: {}, config };
  };
});

/**
 * Counts on across tests and is not reset, so no two reports share an address. A shared one could
 * find a file saved by an earlier test and upset the download count.
 */
let seq = 0;
/** A report whose PDF has `pages` pages, at an address of its own. */
async function report(pages: number | 'broken', title = '2024中国大模型产业发展报告') {
  const pdfUrl = `https://cdn.example.com/r${++seq}/report.pdf`;
  pdf.files[await localPathFor(pdfUrl)] = pages;
  return {
    pdfUrl,
    cover: 'https://cdn.example.com/c.png',
    title,
    shareLink: 'https://brelt.example.com/research/1',
    shareText: '简介',
  };
}

const shownPages = () => screen.queryAllByTestId(/^pdf-page-/).length;
// The list draws only the rows near the screen: what was rendered is the renderer's record.
const renderedPages = () => pdf.rendered.length;
const footer = () => screen.getByTestId('refresh-footer');
/**
 * The end event is fired by hand because the test renderer does no real layout and the list would
 * not reach its end by itself.
 */
const pullUp = () => {
  const list = screen.getByTestId('pdf-pages');
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { height: 3000, width: 375 },
      layoutMeasurement: { height: 700, width: 375 },
    },
  });
  fireEvent(list, 'onEndReached');
};

// Batches hold four pages: 13 pages come as 1-4, 5-8, 9-12 and then 13 alone, which gives the
// counts 4, 8, 12, 13. With exactly 4 pages the first batch is also the last, so the footer
// reports the end without a pull.
test.each([
  [3, [3]],
  [4, [4]],
  [5, [4, 5]],
  [8, [4, 8]],
  [13, [4, 8, 12, 13]],
])('%d pages: shown after each pull-up %p, then no more data', async (pages, steps) => {
  render(<PdfReadPage route={pageRoute('PdfReadPage', await report(pages))} />);
  expect(screen.getByTestId('pdf-loading')).toBeTruthy();
  await waitFor(() => expect(shownPages()).toBe(Math.min(pages, 4)));
  for (const [i, count] of steps.entries()) {
    // The first batch is loaded by opening the page, so only the later steps need a pull.
    if (i > 0) pullUp();
    await waitFor(() => expect(renderedPages()).toBe(count));
    const last = i === steps.length - 1;
    // loadPage sets the footer after it clears its rendering flag, and a pull made before that is
    // ignored.
    await waitFor(() =>
      expect(footer()).toHaveTextContent(last ? /No more data|没有更多数据了/ : /Pull up|上拉/),
    );
  }
  // Comparing the whole sequence proves the order and also that no page was drawn twice.
  expect(pdf.rendered.map((r) => r.page)).toEqual(Array.from({ length: pages }, (_, k) => k + 1));
  // One more pull at the end renders nothing.
  pullUp();
  expect(pdf.rendered).toHaveLength(pages);
  expect(downloads).toHaveLength(1);
});

// The second batch starts at page 5 and would run to 8, but the document ends at 6, so 6 is what
// the renderer must be told.
test('the renderer hears which pages of the batch follow, never of a page past it', async () => {
  render(<PdfReadPage route={pageRoute('PdfReadPage', await report(6))} />);
  await waitFor(() => expect(shownPages()).toBe(4));
  pullUp();
  await waitFor(() => expect(renderedPages()).toBe(6));
  expect(pdf.rendered.map((r) => [r.page, r.through])).toEqual([
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 4],
    [5, 6],
    [6, 6],
  ]);
});

test('the bar title is cut at 10 characters; share opens the sheet without the picture card, once per tap', async () => {
  // The promise never settles, so the reader's sharing flag stays set and the second tap has to be
  // ignored. A settled promise would clear the flag and allow another sheet.
  const share = jest.spyOn(Share, 'showBottomShare').mockImplementation(() => new Promise(() => undefined));
  const p = await report(4, '一二三四五六七八九十');
  render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  // The title is exactly ten characters long and still gets the dots; the share call below
  // receives it uncut.
  expect(screen.getByTestId('pdf-title')).toHaveTextContent('一二三四五六七八九十...');
  fireEvent.press(screen.getByTestId('pdf-share'));
  fireEvent.press(screen.getByTestId('pdf-share'));
  expect(share.mock.calls).toEqual([['简介', p.cover, p.shareLink, p.title, { showPicShare: false }]]);
  share.mockRestore();
  // Lets the first batch finish, so no page is still being drawn when the test ends.
  await waitFor(() => expect(shownPages()).toBe(4));
});

// A double tap multiplies the current zoom, while a pinch replaces it. Three taps give 1.728; the
// pinch then sets 1 and 2 and ignores 0.5, so the result is 2 and not 1.728 × 2.
test('three double taps zoom by 1.2 × 1.2 × 1.2; pinching sets the zoom, never below 1', async () => {
  render(<PdfReadPage route={pageRoute('PdfReadPage', await report(4))} />);
  await waitFor(() => expect(shownPages()).toBe(4));
  const width = () => StyleSheet.flatten(screen.getByTestId('pdf-page-1').props.style).width as number;
  const base = width();
  // One call plays a whole recognised double tap: the gesture itself counts the two touches, so a
  // single run through the states fires onEnd once.
  const tap = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('pdf-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
  tap();
  tap();
  tap();
  expect(width() / base).toBeCloseTo(1.2 * 1.2 * 1.2);
  act(() =>
    fireGestureHandler(getByGestureTestId('pdf-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.ACTIVE, scale: 0.5 },
      { state: State.END, scale: 0.5 },
    ]),
  );
  expect(width() / base).toBeCloseTo(2);
});

// The press follows the pull with no wait between, so it lands while pages 5-8 are still being
// drawn. The path is known from the moment the document opens, and the button does not depend on
// the batch.
test('the open button hands the local file to the system viewer, also while a batch renders', async () => {
  const p = await report(8);
  const path = await localPathFor(p.pdfUrl);
  render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  await waitFor(() => expect(shownPages()).toBe(4));
  pullUp();
  fireEvent.press(screen.getByTestId('pdf-open'));
  expect(systemOpen.calls).toEqual([{ method: 'systemOpenPdf', args: { path } }]);
  await waitFor(() => expect(shownPages()).toBe(8));
});

test.each([
  ['a failed download', { pdfUrl: 'https://cdn.example.com/missing.pdf' }, PDF_TEXTS.downloadFailed],
  ['a broken file', null, PDF_TEXTS.unreadable],
  ['no address', { pdfUrl: null }, PDF_TEXTS.badAddress],
])('%s shows its message and a way back, never the busy box for good', async (_name, params, message) => {
  // The broken row holds null because the table is built before beforeEach has made a pdf; its
  // report can only be registered here.
  const p = params ?? (await report('broken'));
  render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  await waitFor(() => expect(screen.getByTestId('pdf-failed')).toHaveTextContent(new RegExp(message)));
  expect(screen.queryByTestId('pdf-loading')).toBeNull();
  expect(screen.getByTestId('pdf-failed-back')).toBeTruthy();
});

// In the batch 5-8, page 5 is kept and page 6 throws, so the next page to draw stays 6. The second
// pull goes on from there, giving 8 rows with page 5 shown once.
test('a page that fails to render keeps the pages before it; the next pull tries it again', async () => {
  const p = await report(8);
  pdf.config.failPage = 6;
  render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  await waitFor(() => expect(shownPages()).toBe(4));
  pullUp();
  await waitFor(() => expect(shownPages()).toBe(5));
  // With pages already on screen the failure is only a toast; the full failure view is for a first
  // batch that drew nothing.
  expect(toastStore.get()?.text).toBe(PDF_TEXTS.renderFailed);
  pdf.config.failPage = null;
  pullUp();
  await waitFor(() => expect(shownPages()).toBe(8));
  expect(footer()).toHaveTextContent(/No more data|没有更多数据了/);
});

// The list must hold the path exactly once: a missing close would leave it empty, a double close
// would add a second entry.
test('leaving the page closes the document', async () => {
  const p = await report(4);
  const { unmount } = render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  await waitFor(() => expect(shownPages()).toBe(4));
  unmount();
  expect(pdf.closed).toEqual([await localPathFor(p.pdfUrl)]);
});

test('the busy box stays until the first batch is drawn; a later batch shows each page as it is drawn', async () => {
  const p = await report(6);
  // Each render waits until the test lets it finish.
  const waiting: (() => void)[] = [];
  // Wraps the in-memory layer so that renderPage only queues its work. The test then decides when
  // each page is done and can look at the screen between two pages.
  setPdfLayer({
    async open(path) {
      const d = await pdf.layer.open(path);
      return {
        pageCount: d.pageCount,
        renderPage: (n, width) =>
          new Promise<PdfPageImage>((resolve, reject) =>
            waiting.push(() => d.renderPage(n, width).then(resolve, reject)),
          ),
        close: () => d.close(),
      };
    },
  });
  // The reader asks for a page only after the one before is finished, so a single render is
  // waiting at any time. Running it inside act lets the state updates settle before the checks.
  const finishOne = async (expectedWaiting: number) => {
    await waitFor(() => expect(waiting).toHaveLength(expectedWaiting));
    await act(async () => waiting.shift()!());
  };
  render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  // Pages 1-3 are drawn but held back, so the screen must not change until the fourth is finished.
  for (let n = 1; n <= 3; n++) {
    await finishOne(1);
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect(shownPages()).toBe(0);
  }
  await finishOne(1);
  await waitFor(() => expect(shownPages()).toBe(4));
  expect(screen.queryByTestId('pdf-loading')).toBeNull();
  // Later batches are not held back: page 5 must appear while page 6 is still waiting.
  pullUp();
  await finishOne(1);
  await waitFor(() => expect(shownPages()).toBe(5));
  await finishOne(1);
  await waitFor(() => expect(shownPages()).toBe(6));
});

test('a new window width draws the pages again in their places, without opening the file again', async () => {
  const before = Adapt.mediaQuery;
  const p = await report(6);
  const page = render(<PdfReadPage route={pageRoute('PdfReadPage', p)} />);
  try {
    await waitFor(() => expect(shownPages()).toBe(4));
    pullUp();
    await waitFor(() => expect(shownPages()).toBe(6));
    // Same rounding as the reader uses, since the renderer is given device pixels and not layout
    // units.
    const pixels = (w: number) => Math.round(w * PixelRatio.get());
    Adapt.resize({ ...before, width: 414 });
    // The params are a new object with the same pdfUrl. The reader's opening effect depends on the
    // address alone, so this render must redraw without opening the file again.
    page.rerender(<PdfReadPage route={pageRoute('PdfReadPage', { ...p })} />);
    // Six pages at the old width and six at the new make 12, so the entries from index 6 on are
    // the redraw.
    await waitFor(() => expect(pdf.rendered).toHaveLength(12));
    expect(pdf.rendered.slice(6).map((r) => [r.page, r.width])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [n, pixels(414)]),
    );
    expect(shownPages()).toBe(6);
    const width = (n: number) =>
      StyleSheet.flatten(screen.getByTestId(`pdf-page-${n}`).props.style).width as number;
    expect(width(1)).toBe(414);
    expect(pdf.opened).toHaveLength(1);
    expect(pdf.closed).toEqual([]);
    // A redraw leaves the next page to load untouched, so the list still counts as finished.
    expect(footer()).toHaveTextContent(/No more data|没有更多数据了/);
  } finally {
    // Adapt is shared by the whole test file; restoring it in finally keeps the width of 414 out
    // of other tests even when a check above fails.
    Adapt.resize(before);
  }
});
