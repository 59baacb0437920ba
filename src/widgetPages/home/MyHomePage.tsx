import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '../../bloc/Bloc';
import { ChangetabBloc, ChangetabState } from '../../bloc/changetab_bloc';
import { FlashNewsTimeBloc, FlashNewsTimeInitial } from '../../bloc/flash_news_time_bloc';
import { NetBloc, NetBlocInitial } from '../../bloc/net_bloc';
import { ChangeNotifierProvider, NoteModel } from '../../util/services/ChangeNotifierProvider';
import { log } from '../../util/services/log';
import { startAppServices } from '../../util/services/startup';
import { tabPages } from '../../homeTabs';
import type { PageProps } from '../../routeDef';
import { HomeBottomBar } from './HomeBottomBar';
import { TabInfoProvider } from '../views/HomeTab';
import { TabController } from './TabController';

/** How long a tab switch slides, and how. */
export const TAB_SLIDE_MS = 300;
const TAB_SLIDE_EASING = Easing.ease;

/**
 * Our own tab view: a page is built the first time its tab shows and stays mounted, hidden,
 * afterwards. A switch slides the new page in from the side of its tab while the old one slides
 * out, one page width whatever the distance, so the pages between are not built. There is no
 * pager, so a swipe never changes the tab.
 */
function HomeTabView({
  controller,
  pages,
}: {
  controller: TabController;
  pages: readonly React.ComponentType[];
}) {
  const current = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
  const [built, setBuilt] = useState<readonly boolean[]>(() => pages.map((_p, i) => i === current));
  if (!built[current]) setBuilt(built.map((b, i) => b || i === current));
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(1));
  // The switch that is sliding, if any; a new one takes over from where the view is going.
  const [move, setMove] = useState<{ from: number; to: number } | null>(null);
  const [lastIndex, setLastIndex] = useState(current);
  if (lastIndex !== current) {
    setLastIndex(current);
    setMove(width > 0 ? { from: lastIndex, to: current } : null);
  }

  useEffect(() => {
    if (!move) return;
    slide.setValue(0);
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: TAB_SLIDE_MS,
      easing: TAB_SLIDE_EASING,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setMove((m) => (m === move ? null : m));
    });
    return () => run.stop();
  }, [move, slide]);

  const leaving = move ? move.from : null;
  const sliding = move !== null && move.to === current;
  const dir = move && move.to > move.from ? 1 : -1;
  const offset = (i: number) => {
    if (!sliding) return null;
    if (i === current) return slide.interpolate({ inputRange: [0, 1], outputRange: [dir * width, 0] });
    if (i === leaving) return slide.interpolate({ inputRange: [0, 1], outputRange: [0, -dir * width] });
    return null;
  };

  return (
    <View testID="home-tabs" style={styles.body} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {pages.map((Page, i) => {
        if (!built[i]) return null;
        const x = offset(i);
        const visible = i === current || (sliding && i === leaving);
        return (
          <Animated.View
            key={i}
            testID={`home-page-${i}`}
            style={[
              StyleSheet.absoluteFill,
              !visible && styles.hidden,
              x && { transform: [{ translateX: x }] },
            ]}
            aria-hidden={i !== current}
            pointerEvents={i === current ? 'auto' : 'none'}
          >
            <TabInfoProvider index={i} isCurrentTab={i === current}>
              <Page />
            </TabInfoProvider>
          </Animated.View>
        );
      })}
    </View>
  );
}

/** The bar redraws at once (also for the current tab); the tab view follows. */
function showTab(noteModel: NoteModel, controller: TabController, i: number): void {
  noteModel.index = i;
  noteModel.note();
  controller.animateTo(i);
}

function HomeShell({
  noteModel,
  controller,
  pages,
}: {
  noteModel: NoteModel;
  controller: TabController;
  pages: readonly React.ComponentType[];
}) {
  const changetab = useBloc(ChangetabBloc);

  const onTap = (i: number) => showTab(noteModel, controller, i);

  useBlocListener(changetab, (state: ChangetabState) => {
    const i = state.index;
    if (i == null || !Number.isInteger(i) || i < 0 || i >= pages.length) return;
    showTab(noteModel, controller, i);
    // So that the next request for the same tab is a new state and gets through.
    state.index = -1;
  });

  return (
    <View testID="MyHomePage" style={styles.page}>
      <HomeTabView controller={controller} pages={pages} />
      <HomeBottomBar onTap={onTap} />
    </View>
  );
}

/**
 * The main screen: four tabs under the bottom bar, the shared state holders, the start-up
 * services. `pages` lets tests put probes in the tabs.
 */
export function MyHomePage({
  pages = tabPages,
}: Partial<PageProps<undefined>> & { pages?: readonly React.ComponentType[] }) {
  log('根目录重构');
  const [noteModel] = useState(() => new NoteModel());
  const [controller] = useState(() => new TabController(pages.length));

  // Before any tab's own start (their effects run after layout effects), as the shell's start-up
  // services come first.
  useLayoutEffect(() => {
    const unsubscribe = controller.subscribe(() => {
      noteModel.index = controller.index;
      noteModel.note();
    });
    startAppServices();
    return unsubscribe;
  }, [controller, noteModel]);

  return (
    <BlocProvider create={() => new FlashNewsTimeBloc(new FlashNewsTimeInitial())}>
      <BlocProvider create={() => new ChangetabBloc(new ChangetabState())}>
        <BlocProvider create={() => new NetBloc(new NetBlocInitial())}>
          <ChangeNotifierProvider data={noteModel}>
            <HomeShell noteModel={noteModel} controller={controller} pages={pages} />
          </ChangeNotifierProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
