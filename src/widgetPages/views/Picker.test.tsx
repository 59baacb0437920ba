/*
 * Drives the picker popup as a user would, through a navigator that holds a home page and the
 * picker page. A test opens the popup with open, moves the wheel by sending scroll events, presses
 * a button and then checks both the resolved promise and the callback. Fake timers stand in for
 * the page transition and the slide, so settle has to run before the popup is used. The last block
 * checks the wheel's geometry as plain numbers, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestNavigator } from '../../testing/TestNavigator';
import { pop } from '../../util/services/Nav';
import { Picker, SIMPLE_PICKER_ROUTE, SimplePickerPage, wheelRowLook } from './Picker';

const Home = () => <Text>home</Text>;
const screens = [
  { name: 'home', component: Home },
  {
    name: SIMPLE_PICKER_ROUTE,
    component: SimplePickerPage,
    options: { presentation: 'transparentModal' as const },
  },
];
const App = () => <TestNavigator animated screens={screens} />;

const genders = ['男', '女', '保密'];

// Runs the page transitions and the popup's slide to their end.
const settle = () =>
  act(async () => {
    jest.runAllTimers();
  });

/**
 * The pending promise is returned inside an object on purpose: an async function that returned it
 * directly would wait for it, and it settles no sooner than the popup closes.
 */
async function open(texts: string[]) {
  const callback = jest.fn();
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = Picker.showSimplePicker(texts, callback);
  });
  await settle();
  expect(screen.getByText('确定')).toBeTruthy();
  return { callback, result };
}

/**
 * Sends a scroll event with the offset y. The content height of 280 fits three rows of 40 plus 80
 * of padding above and below, so 80 is the resting offset of the last row.
 */
const wheelTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('SimplePicker'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 200 },
      contentSize: { width: 375, height: 280 },
    },
  });

describe('Picker.showSimplePicker', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    render(<App />);
    await settle();
  });
  afterEach(() => jest.useRealTimers());

  it('confirmed without scrolling gives 0', async () => {
    const { callback, result } = await open(genders);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toBe(0);
    expect(callback).toHaveBeenCalledWith(0);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('gives the row left in the middle, also past either end', async () => {
    const { callback, result } = await open(genders);
    // Offset 80 selects row 2, then 38 / 40 = 0.95 rounds to row 1, so the last position wins.
    wheelTo(80);
    wheelTo(38);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toBe(1);
    expect(callback).toHaveBeenCalledWith(1);

    const second = await open(genders);
    // 500 / 40 = 12.5 rounds to 13, which is clamped to the last index, 2.
    wheelTo(500);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(second.result).resolves.toBe(2);
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('SimplePickerBarrier'))],
    ['back', () => pop()],
  ])('%s closes without calling back', async (_name, close) => {
    const { callback, result } = await open(genders);
    // Moves to row 1 first, so a leaked selection would show up as a value.
    wheelTo(40);
    await act(async () => close());
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a double tap on 确定 calls back once', async () => {
    const { callback, result } = await open(genders);
    // Both presses share one act, so the second arrives before the closed page has been taken off
    // the screen.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      fireEvent.press(screen.getByText('确定'));
    });
    await expect(result).resolves.toBe(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('an empty list confirms nothing', async () => {
    const { callback, result } = await open([]);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('wheel geometry', () => {
  it('draws the middle row as it is and hides rows past the side of the wheel', () => {
    expect(wheelRowLook(0)).toEqual({ translateY: 0, scaleX: 1, scaleY: 1, opacity: 1 });
    const below = wheelRowLook(2);
    expect(below.translateY).toBeLessThan(0);
    expect(below.scaleY).toBeLessThan(below.scaleX);
    expect(wheelRowLook(-2).translateY).toBeCloseTo(-below.translateY);
    // Four rows away the angle is about 1.73, past the quarter turn of about 1.57 where rows
    // vanish.
    expect(wheelRowLook(4).opacity).toBe(0);
  });
});
