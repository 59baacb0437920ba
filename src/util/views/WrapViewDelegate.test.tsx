/*
 * Checks the tag layout at two levels: the delegate's arithmetic with given sizes, then the
 * mounted component, where layout events fired by hand take the place of native measuring. In
 * both, the height expected is the top of the last visible line, not the bottom of its tags, so a
 * single line gives 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  MaxLineWrapDelegate,
  OFF_SCREEN,
  WrapLess,
  type TagPosition,
  type TagSize,
} from './WrapViewDelegate';

/**
 * Runs one pass over tags whose ids are their indexes. A null width stands for an id without a
 * size, and an id the pass left unplaced comes back as null, so the result lines up with the
 * widths given.
 */
const layout = (
  widths: (number | null)[],
  areaWidth: number,
  isShowAll: boolean,
  maxLine: number,
  tagHeight = 26,
) => {
  const d = new MaxLineWrapDelegate({ ids: widths.map((_, i) => i), isShowAll, maxLine });
  const sizes = widths.map((w): TagSize | undefined =>
    w == null ? undefined : { width: w, height: tagHeight },
  );
  const placed = d.performLayout(areaWidth, (id) => sizes[id]);
  return { height: d.height, placed: widths.map((_, i) => placed.get(i) ?? null) };
};

const at = (x: number, y: number): TagPosition => ({ x, y });

describe('MaxLineWrapDelegate.performLayout', () => {
  // Gaps are 10 both ways, so lines of 26-high tags start 36 apart. In a width of 200, two tags of
  // 80 end at 170; a third would run from 180 to 260 and has to wrap or, past the limit, go off
  // screen. With limit 2, the 20-wide tag would still fit on the second line (160 to 180), yet it
  // goes off screen too: after the first tag over the limit, the later ones follow it, which keeps
  // the order.
  it.each<[string, (number | null)[], number, boolean, number, (TagPosition | null)[], number]>([
    ['one line, 10-px gaps', [40, 40, 40], 200, false, 1, [at(0, 0), at(50, 0), at(100, 0)], 0],
    ['a tag ending exactly at the edge still fits', [90, 100], 200, false, 1, [at(0, 0), at(100, 0)], 0],
    [
      'line limit 1: the rest goes off screen, height 0',
      [80, 80, 80, 30],
      200,
      false,
      1,
      [at(0, 0), at(90, 0), OFF_SCREEN, OFF_SCREEN],
      0,
    ],
    [
      'line limit 2: second line then off screen',
      [150, 150, 150, 20],
      200,
      false,
      2,
      [at(0, 0), at(0, 36), OFF_SCREEN, OFF_SCREEN],
      36,
    ],
    [
      'show all: three lines of 26-high tags report 72',
      [150, 150, 150],
      200,
      true,
      1,
      [at(0, 0), at(0, 36), at(0, 72)],
      72,
    ],
    ['an id without a tag is skipped', [80, null, 80], 200, false, 1, [at(0, 0), null, at(90, 0)], 0],
    ['a tag wider than the area is held to its width', [300, 50], 200, true, 1, [at(0, 0), at(0, 36)], 36],
  ])('%s', (_name, widths, area, showAll, maxLine, placed, height) => {
    const r = layout(widths, area, showAll, maxLine);
    expect(r.placed).toEqual(placed);
    expect(r.height).toBe(height);
  });

  // One delegate serves many passes, so the second must give the same 72 and 3 lines as the first
  // instead of adding to them.
  it('starts every pass afresh', () => {
    const d = new MaxLineWrapDelegate({ ids: [0, 1, 2], isShowAll: true, maxLine: 1 });
    const size = () => ({ width: 150, height: 26 });
    d.performLayout(200, size);
    d.performLayout(200, size);
    expect(d.height).toBe(72);
    expect(d.line).toBe(3);
  });
});

type Node = ReturnType<typeof screen.getByText>;
/**
 * The climb starts at the parent, so a `View` passed in is never its own answer; that is how
 * `area` gets from a tag's box to the view around it.
 */
const hostViewAbove = (node: Node): Node => {
  let n = node.parent;
  while (n && (n.type as string) !== 'View') n = n.parent;
  return n!;
};
// Host views that carry the tag positions: the views holding the tag texts; above them the area.
const tagBox = (text: string) => hostViewAbove(screen.getByText(text));
const area = (text: string) => hostViewAbove(tagBox(text));
const flat = (text: string) => StyleSheet.flatten(tagBox(text).props.style);
const layoutEvent = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('WrapLess', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('places measured tags by the line limit and calls back after the frame with the height', () => {
    const names = ['新能源', '半导体', '人工智能', '医疗'];
    const delegate = new MaxLineWrapDelegate({ ids: [0, 1, 2, 3], isShowAll: false, maxLine: 1 });
    // Returns the height as it stands at the call, which shows that the layout has already run by
    // then.
    const callback = jest.fn(() => delegate.height);
    render(
      <WrapLess delegate={delegate} ids={[0, 1, 2, 3]} callback={callback}>
        {names.map((n) => (
          <Text key={n}>{n}</Text>
        ))}
      </WrapLess>,
    );
    // Hidden until everything is measured.
    expect(flat('新能源').opacity).toBe(0);
    fireEvent(area('新能源'), 'layout', layoutEvent(200, 26));
    names.forEach((n) => fireEvent(tagBox(n), 'layout', layoutEvent(80, 26)));
    // Measuring alone must not call back: the call waits for the pending frame, which the next
    // step runs.
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());

    expect(flat('新能源')).toMatchObject({ left: 0, top: 0, opacity: 1 });
    expect(flat('半导体')).toMatchObject({ left: 90, top: 0 });
    // The third tag would end at 260, beyond 200, so it and the fourth are moved to -1000 but stay
    // mounted, which is why their texts can still be found.
    expect(flat('人工智能')).toMatchObject({ left: -1000, top: -1000 });
    expect(flat('医疗')).toMatchObject({ left: -1000, top: -1000 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveReturnedWith(0);
  });

  it('shows every line with the show-all flag and reports the last line top', () => {
    const delegate = new MaxLineWrapDelegate({ ids: [0, 1, 2], isShowAll: true, maxLine: 1 });
    const heights: number[] = [];
    render(
      <WrapLess delegate={delegate} ids={[0, 1, 2]} callback={() => heights.push(delegate.height)}>
        {['a', 'b', 'c'].map((n) => (
          <Text key={n}>{n}</Text>
        ))}
      </WrapLess>,
    );
    // A frame before the tags are measured reports nothing.
    act(() => jest.runOnlyPendingTimers());
    fireEvent(area('a'), 'layout', layoutEvent(200, 26));
    ['a', 'b', 'c'].forEach((n) => fireEvent(tagBox(n), 'layout', layoutEvent(150, 26)));
    act(() => jest.runOnlyPendingTimers());
    expect(flat('c')).toMatchObject({ left: 0, top: 72 });
    // A single entry shows both that the frame before measuring pushed nothing and that the one
    // after pushed once; 72 is the top of the third line, 2 × 36.
    expect(heights).toEqual([72]);
  });
});
