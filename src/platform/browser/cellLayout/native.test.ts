/*
 * Checks how a list cell's size reaches its `onLayout` on each platform. The phone hook hands the
 * callback back as a prop for the view, while the browser hook returns no props and reports
 * through one observer shared by the cells. A fake observer lets the tests deliver resize entries
 * by hand and see which elements are being observed.
 */
import { renderHook } from '@testing-library/react-native';

import { useCellLayout } from './index.native';
import { fakeResizeObserver } from '../../../testing/fakeResizeObserver';
import * as web from './index.web';

test('phones hand the list its own onLayout', () => {
  const onLayout = jest.fn();
  const { result } = renderHook(() => useCellLayout({ current: null }, onLayout));
  expect(result.current).toEqual({ onLayout });
});

describe('the browser', () => {
  // The browser hook skips a ref that is not an HTMLElement, so these objects must pass that
  // check; the four fields are those `layoutOf` reads.
  class FakeElement {
    constructor(
      readonly offsetLeft: number,
      readonly offsetTop: number,
      readonly offsetWidth: number,
      readonly offsetHeight: number,
    ) {}
  }
  const ro = fakeResizeObserver(FakeElement);

  it('reads every resized cell in one pass, each once, and stops when the cell goes', () => {
    const a = new FakeElement(0, 0, 375, 102);
    const b = new FakeElement(0, 102, 375, 225);
    const heard: [string, unknown][] = [];
    const hookA = renderHook(() =>
      web.useCellLayout({ current: a }, (e) => heard.push(['a', e.nativeEvent.layout])),
    );
    const hookB = renderHook(() =>
      web.useCellLayout({ current: b }, (e) => heard.push(['b', e.nativeEvent.layout])),
    );
    // The view takes no onLayout of its own: the observer reports instead.
    expect(hookA.result.current).toEqual({});
    // Three entries make two reports: the callback remembers the elements it has handled and skips
    // the second `a`.
    ro.deliver(a, b, a);
    expect(heard).toEqual([
      ['a', { x: 0, y: 0, width: 375, height: 102 }],
      ['b', { x: 0, y: 102, width: 375, height: 225 }],
    ]);
    hookA.unmount();
    expect(ro.observed.has(a)).toBe(false);
    // Unmounting also dropped the cell's handler, so even a late entry for it reaches nobody.
    ro.deliver(a);
    expect(heard).toHaveLength(2);
    hookB.unmount();
  });

  it('a cell nobody measures is not observed', () => {
    const a = new FakeElement(0, 0, 10, 10);
    renderHook(() => web.useCellLayout({ current: a }, undefined));
    expect(ro.observed.size).toBe(0);
  });
});
