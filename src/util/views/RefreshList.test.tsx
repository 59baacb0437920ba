/*
 * Checks the pull-to-refresh list from its parts up to the whole: the texts by language, the
 * controller's state rules, the list driven by scroll and end events, row redraws, and the browser
 * drag on a fake node. The list tests fire scroll and end-reached events by hand, and order
 * matters: an end counts only after a scroll, and the request follows one timer task later. Tests
 * therefore await `nextTask` before they count load requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pullToRefresh } from '../../testing/refresh';
import { ExSliverList } from './ExSliver';
import {
  attachDragToRefresh,
  RefreshController,
  RefreshList,
  refreshTexts,
  type RefreshListProps,
} from './RefreshList';

describe('refreshTexts', () => {
  // Any tag that begins with "zh" reads Chinese, whatever its script or region; a null tag counts
  // as empty and falls to English.
  it.each([
    ['zh-Hans-CN', '没有更多数据了'],
    ['zh', '没有更多数据了'],
    ['zh-TW', '没有更多数据了'],
    ['en-US', 'No more data'],
    ['fr-FR', 'No more data'],
    [null, 'No more data'],
  ])('%s', (tag, noMore) => {
    expect(refreshTexts(tag).noMore).toBe(noMore);
  });
});

describe('RefreshController', () => {
  it('ends only what runs', () => {
    const c = new RefreshController();
    const onRefresh = jest.fn();
    c.attach(onRefresh);
    c.requestRefresh();
    // The first request is still running, so this one returns early and the callback count stays
    // at 1.
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // No loading while a refresh runs.
    expect(c.beginLoading()).toBe(false);
    // The footer is idle here, so this changes nothing; a failed load can thus call both
    // completions without harm.
    c.loadComplete();
    c.refreshCompleted();
    expect(c.state).toEqual({ refreshing: false, footer: 'idle' });

    expect(c.beginLoading()).toBe(true);
    expect(c.beginLoading()).toBe(false);
    c.loadNoData();
    // The footer has already moved from loading to noMore, and completing a load must not reopen
    // it. Only `resetNoData` does.
    c.loadComplete();
    expect(c.footerStatus).toBe('noMore');
    expect(c.beginLoading()).toBe(false);
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
  });
});

const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);
/**
 * The event describes content 3000 high in a viewport of 800, so an offset of 2200 is the very
 * bottom: 2200 + 800 = 3000.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 3000, width: 375 },
      layoutMeasurement: { height: 800, width: 375 },
    },
  });

/**
 * `extra` is spread last in the element, so a test can replace any default prop, including the
 * callbacks returned here.
 */
function setup(extra: Partial<RefreshListProps<string>> = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  render(
    <RefreshList
      testID="list"
      controller={controller}
      data={rows}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(s) => s}
      onRefresh={onRefresh}
      onLoading={onLoading}
      {...extra}
    />,
  );
  return { controller, onRefresh, onLoading };
}

const endReached = () => fireEvent(screen.getByTestId('list'), 'onEndReached');
/**
 * The list queues its request with a zero timeout; this timeout is queued after it, so the request
 * has run by the time the wait ends.
 */
const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('RefreshList', () => {
  it('loads more only after the user scrolled, once at a time, and stops at no more data', async () => {
    const { controller, onLoading } = setup();
    // No scroll has happened yet, which is how FlatList's report for short content on first layout
    // looks, so it must not load.
    endReached();
    await nextTask();
    expect(onLoading).not.toHaveBeenCalled();

    scrollTo(2200);
    endReached();
    // The second report finds the footer loading already, so `beginLoading` refuses it and only
    // one request is queued.
    endReached();
    // The footer shows at once; the request follows in a task of its own.
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(onLoading).not.toHaveBeenCalled();
    await nextTask();
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadNoData());
    expect(screen.getByText('No more data')).toBeTruthy();
    endReached();
    await nextTask();
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.resetNoData());
    // No new scroll is needed: the list remembers that the user scrolled once, and the reset
    // footer is idle again.
    endReached();
    await nextTask();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('redraws only its footer when the footer changes, not the rows', async () => {
    const drawn = jest.fn();
    const { controller } = setup({
      renderItem: ({ item }) => {
        drawn(item);
        return <Text>{item}</Text>;
      },
    });
    // Taken after the mount, so any later rise means that a footer change redrew rows.
    const before = drawn.mock.calls.length;
    scrollTo(2200);
    endReached();
    expect(screen.getByText('Loading…')).toBeTruthy();
    act(() => controller.loadComplete());
    expect(screen.getByText('Pull up to load more')).toBeTruthy();
    expect(drawn.mock.calls.length).toBe(before);
    // Lets the queued request run inside this test, not after it has ended.
    await nextTask();
  });

  it('sends no request when the list is gone before the request was due', async () => {
    const { onLoading } = setup();
    scrollTo(2200);
    endReached();
    // Unmounting clears the pending timer, so a page that has gone sends nothing.
    screen.unmount();
    await nextTask();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('refreshes from the pull control, showing the indicator until completed', () => {
    const { controller, onRefresh } = setup();
    pullToRefresh('list');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    // Without this the second pull would be ignored, since a refresh cannot start while another
    // runs.
    act(() => controller.refreshCompleted());

    pullToRefresh('list');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('in an ExSliverList reports the rows on screen and still loads more after a scroll', async () => {
    const callback = jest.fn();
    const { onLoading } = setup({ ListComponent: ExSliverList, callback: (f, l) => callback(f, l) });
    let cell = screen.getByText('row 3').parent;
    // Climbs from the text to the nearest host View with a layout handler, which is the cell that
    // measures the row.
    while (cell && !((cell.type as string) === 'View' && cell.props.onLayout)) cell = cell.parent;
    fireEvent(cell!, 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 375, height: 100 } } });
    // The viewport now spans 200 to 1000. Row 3 was laid out from 300 to 400 and is the only row
    // given a layout, so it is both first and last.
    scrollTo(200);
    expect(callback).toHaveBeenLastCalledWith(3, 3);
    endReached();
    await nextTask();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList with rows drawn from their props', () => {
  it('draws a row again only when what it is given changes', () => {
    const drawn: string[] = [];
    // Changed in place, so neither the data nor `renderItem` changes with it; the new `extraData`
    // version is what makes the list render again.
    const marks = new Set<string>();
    function Row({ item, read }: { item: string; read: boolean }) {
      drawn.push(item);
      return <Text>{read ? `${item} read` : item}</Text>;
    }
    const renderItem = ({ item }: { item: string }) => <Row item={item} read={marks.has(item)} />;
    const list = (data: string[], version: number) => (
      <RefreshList
        testID="list"
        controller={new RefreshController()}
        data={data}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={(s) => s}
        onRefresh={jest.fn()}
        pureRows
      />
    );
    const first = rows.slice(0, 5);
    render(list(first, 0));
    expect(drawn).toEqual(first);

    // A page added at the end: the rows drawn stay as they are.
    drawn.length = 0;
    screen.rerender(list([...first, 'row 5'], 1));
    // The renderer does create new row elements, but their props are equal to the old ones, so the
    // pure cell skips them.
    expect(drawn).not.toContain('row 0');

    // A read mark set in place reaches its own row, and only that one.
    drawn.length = 0;
    marks.add('row 2');
    screen.rerender(list([...first, 'row 5'], 2));
    expect(drawn).toEqual(['row 2']);
    expect(screen.getByText('row 2 read')).toBeTruthy();
  });
});

describe('attachDragToRefresh', () => {
  // Keeps one handler per event type, which is enough because the drag code registers each type
  // once. The map's size then shows whether detaching removed them all.
  function fakeNode() {
    const handlers = new Map<string, (e: any) => void>();
    return {
      handlers,
      addEventListener: (t: string, l: (e: any) => void) => handlers.set(t, l),
      removeEventListener: (t: string) => handlers.delete(t),
      fire: (t: string, e: any = {}) => handlers.get(t)?.({ type: t, button: 0, ...e }),
    };
  }

  // The limit is 60: a drag of 80 refreshes and one of 30 does not. Away from the top, even 200
  // does nothing.
  it.each([
    ['a mouse drag far enough at the top', true, 'mouse', 80, 1],
    ['a touch drag far enough at the top', true, 'touch', 80, 1],
    ['a short drag', true, 'mouse', 30, 0],
    ['a drag away from the top', false, 'mouse', 200, 0],
    ['a drag upwards', true, 'touch', -200, 0],
  ])('%s', (_name, top, kind, dy, calls) => {
    const node = fakeNode();
    const trigger = jest.fn();
    const detach = attachDragToRefresh(node, () => top as boolean, trigger);
    // A mouse event carries its position directly, a touch event inside its list of touches; the
    // code under test has to read both.
    const at = (y: number) => (kind === 'mouse' ? { clientY: y } : { touches: [{ clientY: y }] });
    node.fire(kind === 'mouse' ? 'mousedown' : 'touchstart', at(100));
    node.fire(kind === 'mouse' ? 'mousemove' : 'touchmove', at(100 + (dy as number)));
    // The release carries no position, so the outcome rests on what the last move had armed.
    node.fire(kind === 'mouse' ? 'mouseup' : 'touchend', {});
    expect(trigger).toHaveBeenCalledTimes(calls as number);
    detach();
    expect(node.handlers.size).toBe(0);
  });

  it('tells how far the pull is down while it lasts, and 0 when it ends', () => {
    const node = fakeNode();
    const pulls: number[] = [];
    attachDragToRefresh(
      node,
      () => true,
      jest.fn(),
      (d) => pulls.push(d),
    );
    node.fire('touchstart', { touches: [{ clientY: 100 }] });
    node.fire('touchmove', { touches: [{ clientY: 140 }] });
    node.fire('touchmove', { touches: [{ clientY: 90 }] });
    node.fire('touchmove', { touches: [{ clientY: 190 }] });
    node.fire('touchend');
    // From a start at 100, the moves to 140, 90 and 190 give 40, then -10 held at 0, then 90; the
    // release adds the last 0.
    expect(pulls).toEqual([40, 0, 90, 0]);
  });

  it('swallows the click that ends a drag, not later taps', () => {
    // Fake timers hold back the zero timeout that would end the swallowing, so the click below
    // surely falls inside that window.
    jest.useFakeTimers();
    const node = fakeNode();
    attachDragToRefresh(node, () => true, jest.fn());
    node.fire('mousedown', { clientY: 0 });
    node.fire('mousemove', { clientY: 100 });
    node.fire('mouseup');
    const stop = jest.fn();
    node.fire('click', { stopPropagation: stop, preventDefault: jest.fn() });
    expect(stop).toHaveBeenCalled();
    const later = jest.fn();
    // The first click used up the flag, so this one passes through although the timer still has
    // not run.
    node.fire('click', { stopPropagation: later });
    expect(later).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
