import { render } from '@testing-library/react-native';
import React from 'react';
import type { ScrollViewProps } from 'react-native';

import { fakeResizeObserver } from '../../../testing/fakeResizeObserver';
import { renderListScroll } from './index.web';

// A scroll view as the browser build's: its ref is the scroll node, which hands out the content
// node; it records the props it was given.
const mockSeen: ScrollViewProps[] = [];
const mockContent = { offsetLeft: 0, offsetTop: 0, offsetWidth: 375, offsetHeight: 2040 };
const mockScroller = {
  offsetLeft: 0,
  offsetTop: 56,
  offsetWidth: 375,
  offsetHeight: 756,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};
const mockScrollNode = { getInnerViewNode: () => mockContent, getScrollableNode: () => mockScroller };
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const ScrollView = forwardRef((props: ScrollViewProps, ref: unknown) => {
    mockSeen.push(props);
    useImperativeHandle(ref, () => mockScrollNode);
    return null;
  });
  // Only the scroll view changes; the rest of the module is read as it is, lazily.
  return new Proxy(actual, { get: (t, k) => (k === 'ScrollView' ? ScrollView : t[k]) });
});

describe('a long list in the browser hears of its content size from the observer', () => {
  const ro = fakeResizeObserver();

  it('passes every other prop and the ref on, and reports the content and list sizes until it goes', () => {
    const sizes: [number, number][] = [];
    const layouts: unknown[] = [];
    const ref = React.createRef<unknown>();
    const el = renderListScroll!({
      onContentSizeChange: (w, h) => sizes.push([w, h]),
      onLayout: (e) => layouts.push(e.nativeEvent.layout),
      scrollEventThrottle: 16,
    });
    const view = render(React.cloneElement(el, { ref } as object));
    // The scroll view itself measures nothing: its content is observed instead.
    expect(mockSeen.at(-1)).toMatchObject({ scrollEventThrottle: 16 });
    expect(mockSeen.at(-1)?.onContentSizeChange).toBeUndefined();
    expect(mockSeen.at(-1)?.onLayout).toBeUndefined();
    expect(ref.current).toBe(mockScrollNode);
    expect(ro.observed.has(mockContent)).toBe(true);
    ro.deliver(mockContent);
    mockContent.offsetHeight = 4080;
    ro.deliver(mockContent);
    expect(sizes).toEqual([
      [375, 2040],
      [375, 4080],
    ]);
    // The list's own size, which it wants once it mounts, comes the same way.
    ro.deliver(mockScroller);
    expect(layouts).toEqual([{ x: 0, y: 56, width: 375, height: 756 }]);
    view.unmount();
    expect(ro.observed.has(mockContent)).toBe(false);
    expect(ro.observed.has(mockScroller)).toBe(false);
  });
});
