import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../bloc/Bloc';
import { ChangetabBloc, ChangetabEvent } from '../../bloc/changetab_bloc';
import { FlashNewsTimeBloc, FlashNewsTimeInitial } from '../../bloc/flash_news_time_bloc';
import { NetBloc, NetBlocInitial } from '../../bloc/net_bloc';
import { NetTool } from '../../net/NetTool';
import { AppPlatform } from '../../platform/device/appPlatform';
import { setPushLayer } from '../../platform/device/push';
import { createMemoryPush } from '../../platform/device/push/memory';
import { setWeChatLayer } from '../../platform/device/wechat';
import { createMemoryWeChat } from '../../platform/device/wechat/memory';
import { setTestScreen } from '../../testing/screen';
import { setLogSink } from '../../util/services/log';
import { useTabShown } from '../views/HomeTab';
import { MyHomePage, TAB_SLIDE_MS } from './MyHomePage';

/**
 * Both arrays are indexed by tab: mounts grows when a page is built, shows whenever useTabShown
 * reports the page.
 */
const mounts = [0, 0, 0, 0];
const shows = [0, 0, 0, 0];

/**
 * Makes the page component for tab i. It also reads the three blocs, so rendering it proves that
 * the home screen provides them above its tabs.
 */
function probe(i: number) {
  return function TabProbe() {
    const changetab = useBloc(ChangetabBloc);
    const flash = useBlocState(useBloc(FlashNewsTimeBloc));
    const net = useBloc(NetBloc);
    // The empty dependency list runs this once per mount, so a count above 1 would mean the page
    // was torn down and rebuilt.
    useEffect(() => {
      mounts[i]++;
    }, []);
    useTabShown(() => {
      shows[i]++;
    });
    // The text reads "initial" only if the flash news bloc and the net bloc both still hold their
    // starting states.
    return (
      <View>
        <Text testID={`probe-${i}`}>
          {flash instanceof FlashNewsTimeInitial && flash.text === null && net.state instanceof NetBlocInitial
            ? 'initial'
            : 'other'}
        </Text>
        <Pressable testID={`ask-${i}`} onPress={() => changetab.add(new ChangetabEvent(1))} />
        <Pressable testID={`ask-bad-${i}`} onPress={() => changetab.add(new ChangetabEvent(7))} />
      </View>
    );
  };
}

/**
 * Created once at module level so that the component types stay the same between renders; calling
 * probe during a render would give React a new type and remount the page.
 */
const pages = [probe(0), probe(1), probe(2), probe(3)];

// Hidden tabs stay mounted, hidden from accessibility too.
const tabPage = (i: number) => screen.queryByTestId(`home-page-${i}`, { includeHiddenElements: true });
/**
 * A page that was not built yet gives null and does not count as shown. During a slide two pages
 * count, the leaving and the entering one.
 */
const shownPages = () =>
  [0, 1, 2, 3].filter((i) => {
    const page = tabPage(i);
    return page != null && StyleSheet.flatten(page.props.style).display !== 'none';
  });
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The counters are refilled in place because the probes hold on to these same arrays.
beforeEach(() => {
  mounts.fill(0);
  shows.fill(0);
  AppPlatform.set('ios');
  setTestScreen({ width: 375, height: 812, top: 0 });
  setPushLayer(createMemoryPush().layer);
  setWeChatLayer(createMemoryWeChat().layer);
  // Answers any request through this client at once with a success whose data is false, so
  // start-up code gets a reply without a network.
  NetTool.client.defaults.adapter = async (config) => ({
    data: { code: 200, data: false, message: '' },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
});

afterEach(() => setTestScreen());

describe('MyHomePage', () => {
  it('builds a tab on its first show and keeps it mounted, hidden, afterwards', () => {
    const logs: string[] = [];
    const old = setLogSink((l) => logs.push(l));
    render(<MyHomePage pages={pages} />);
    // The old sink goes back right after the render, so only lines logged while rendering are
    // collected.
    setLogSink(old);
    expect(logs).toContain('根目录重构');
    expect(shownPages()).toEqual([0]);
    expect(tabPage(2)).toBeNull();
    expect(screen.getByTestId('probe-0')).toHaveTextContent('initial');

    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(shownPages()).toEqual([2]);
    expect(tabPage(0)).not.toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-0'));
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(mounts).toEqual([1, 0, 1, 0]);
    // The path is 0, 2, 0, 2: each of the two tabs is shown twice, the opening one included, yet
    // each was mounted just once.
    expect(shows).toEqual([2, 0, 2, 0]);
  });

  it('draws the bar from the table: the current label blue at 14, the others at 12', () => {
    render(<MyHomePage pages={pages} />);
    expect(['资讯', '研究', '企业', '我的'].map((t) => screen.getByText(t))).toHaveLength(4);
    expect(labelStyle('资讯')).toMatchObject({ color: 'rgb(33, 150, 243)', fontSize: 14 });
    expect(labelStyle('我的')).toMatchObject({ fontSize: 12 });
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(labelStyle('我的')).toMatchObject({ color: 'rgb(33, 150, 243)', fontSize: 14 });
    expect(labelStyle('资讯')).toMatchObject({ fontSize: 12 });
    // Tapping the current tab leaves it in place.
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(shownPages()).toEqual([3]);
    // The second tap hits the controller's check for the current index, so no further show is
    // reported.
    expect(shows[3]).toBe(1);
  });

  it('switches on every ChangetabEvent, also the same tab twice with a switch back between', () => {
    render(<MyHomePage pages={pages} />);
    fireEvent.press(screen.getByTestId('ask-0'));
    expect(shownPages()).toEqual([1]);
    expect(labelStyle('研究')).toMatchObject({ fontSize: 14 });
    fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(shownPages()).toEqual([0]);
    // This asks for tab 1 a second time. It gets through because the shell sets the handled
    // state's index to -1, which makes the next request a new state.
    fireEvent.press(screen.getByTestId('ask-0'));
    expect(shownPages()).toEqual([1]);
    expect(shows[1]).toBe(2);
  });

  it('ignores a request for a tab that does not exist', () => {
    render(<MyHomePage pages={pages} />);
    // The probe asks for index 7, which the shell's range check drops before either the bar or the
    // tab view is told.
    fireEvent.press(screen.getByTestId('ask-bad-0'));
    expect(shownPages()).toEqual([0]);
    expect(labelStyle('资讯')).toMatchObject({ fontSize: 14 });
  });

  it('slides a switch one page width, from the side of the new tab, and ends on that tab alone', () => {
    jest.useFakeTimers();
    try {
      render(<MyHomePage pages={pages} />);
      // The tab view starts with width 0 and switches without a slide until it has been laid out.
      // The tests above send no layout, which is why they can check the result straight after a
      // press.
      fireEvent(screen.getByTestId('home-tabs'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
      });
      const x = (i: number) => {
        const t = StyleSheet.flatten(tabPage(i)!.props.style).transform as
          { translateX: number }[] | undefined;
        // A page without a running slide has no transform, which stands for position 0.
        return t ? t[0].translateX : 0;
      };
      // The extra 50 ms carry the clock past the last animation frame, so the finish callback has
      // cleared the move.
      const settle = () => act(() => jest.advanceTimersByTime(TAB_SLIDE_MS + 50));

      fireEvent.press(screen.getByTestId('home-tab-3'));
      // The page between is not built; both ends show while the switch runs.
      expect(tabPage(1)).toBeNull();
      expect(shownPages()).toEqual([0, 3]);
      expect(labelStyle('我的')).toMatchObject({ fontSize: 14 });
      // Tab 3 starts one width to the right, at 375, and not at 3 × 375 = 1125, since the distance
      // in tabs does not count.
      expect(x(3)).toBe(375);
      act(() => jest.advanceTimersByTime(TAB_SLIDE_MS / 2));
      // The slide is eased, so half the time need not be half the way; the checks only ask for a
      // place between the ends.
      expect(x(3)).toBeGreaterThan(0);
      expect(x(3)).toBeLessThan(375);
      expect(x(0)).toBeLessThan(0);
      settle();
      expect(shownPages()).toEqual([3]);
      expect(x(3)).toBe(0);

      // Back to a tab on the left: it comes in from the left.
      fireEvent.press(screen.getByTestId('home-tab-0'));
      act(() => jest.advanceTimersByTime(TAB_SLIDE_MS / 2));
      // Going from 3 to 0 turns the direction to -1: the new page runs from -375 to 0 and the old
      // one from 0 to 375.
      expect(x(0)).toBeLessThan(0);
      expect(x(3)).toBeGreaterThan(0);
      // A new switch while one runs takes over, and ends on the last tab asked for.
      fireEvent.press(screen.getByTestId('ask-0'));
      settle();
      expect(shownPages()).toEqual([1]);
      // Page 2 was passed over by both long slides and never built, and no page was mounted twice.
      expect(mounts).toEqual([1, 1, 0, 1]);
    } finally {
      // Runs even when a check fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
