/*
 * Shows the home banners as a looping carousel and opens the pressed one. A driver object, created
 * once per mounted carousel, owns the position, the timer and the swipe; React renders the slides
 * and learns from the driver only the settled index, for the dots. Layout feeds the width to the
 * driver, an effect feeds it the slide count and starts it, and leaving the screen stops its
 * timer. Timer and swipe both end in the same animated move, which wraps the index.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { FeedData, FeedList, type BannerList } from '../../model/HomeListModel';
import { watchOnScreen } from '../../platform/browser/onScreen';
import { AppText } from '../../util/views/AppText';
import { Adapt } from '../../util/tokens/Screen';
import { noteTouchStart, type HorizontalOwner } from '../../util/services/touchOwner';
import { pushToWeb } from './pushToWeb';
import { FeedPicture } from './FeedPicture';

/**
 * Keep the interval longer than the slide time: a tick that finds a slide still moving is skipped.
 */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_SLIDE_MS = 400;

/** One slide of the banner carousel. */
export const HomeSwiperView = memo(function HomeSwiperView({ item }: { item: BannerList }) {
  return (
    <View style={styles.slide} testID="HomeSwiperView">
      <FeedPicture uri={item.photoLink} style={styles.slidePicture} shaded />
      <AppText style={styles.slideTitle} numberOfLines={1}>
        {item.title ?? ''}
      </AppText>
    </View>
  );
});

/** A slide opens as a report (type 2) or an article, through an entry of its own. */
export function openBannerSlide(b: BannerList): void {
  const feedData = new FeedData({
    id: b.id,
    idStr: b.idStr,
    title: b.title,
    briefIntro: b.briefIntro,
    detailLink: b.detailLink,
    highlight: b.highlight,
    author: b.author,
    photoLink: b.photoLink,
    type: b.type,
  });
  // The entry's type selects the page and differs from the slide's numbering: slide type 2 becomes
  // 5, any other becomes 2. The data inside keeps the slide's type.
  pushToWeb(new FeedList({ type: b.type === 2 ? 5 : 2, feedData }));
}

/**
 * The banner carousel of a type-1 entry: advances by itself, loops, follows a swipe, and shows
 * dots when it has more than one slide. Nothing at all without slides.
 */
export const HomeBannerView = memo(function HomeBannerView({
  bannerList,
}: {
  bannerList: BannerList[] | null;
}) {
  const slides = bannerList ?? [];
  // Going back to no slides also unmounts the carousel, which disposes its driver.
  if (slides.length === 0) return null;
  return (
    <View style={styles.band} testID="HomeBannerView">
      <View style={styles.box}>
        <Carousel slides={slides} />
      </View>
    </View>
  );
});

/** Position, timer and swipe of one carousel, outside React's render. */
class CarouselDriver implements HorizontalOwner {
  /**
   * Measured in slides, not pixels: 1.5 is halfway between the second and third slide. It runs
   * from 0 to n, where n is the copy of the first slide.
   */
  readonly pos = new Animated.Value(0);
  /**
   * The slide last settled on, 0 to n - 1. It stays put during a drag, which is reckoned from it.
   */
  index = 0;
  width = 0;
  private moving = false;
  private dragging = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private onIndex: (i: number) => void = () => {};

  constructor(private n: number) {}

  listen(onIndex: (i: number) => void): void {
    this.onIndex = onIndex;
  }

  setWidth(w: number): void {
    this.width = w;
  }

  setCount(n: number): void {
    if (n === this.n) return;
    this.n = n;
    // A new count starts over at the first slide. The effect's cleanup has stopped any running
    // move by now, so no late callback can overwrite this reset.
    this.index = 0;
    this.pos.setValue(0);
    this.onIndex(0);
  }

  /** `target` may be n (the copy of the first slide) or -1 (entered from that copy). */
  goTo(target: number): void {
    const n = this.n;
    let to = target;
    if (to < 0) {
      // With three slides, -1 puts the position at 3, where the copy of the first slide sits, and
      // then moves to 2.
      this.pos.setValue(n);
      to = n - 1;
    }
    this.moving = true;
    Animated.timing(this.pos, {
      toValue: to,
      duration: BANNER_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // With three slides, a move to 3 ends here as 0; the jump back is unseen because both places
      // show the same slide. This also runs when the move is cut short, so position and index
      // agree even then.
      const next = ((to % n) + n) % n;
      this.pos.setValue(next);
      this.index = next;
      this.moving = false;
      this.onIndex(next);
    });
  }

  start(): void {
    // Called by the effect, by the on-screen watch and after a swipe; clearing first keeps two
    // timers from running side by side.
    this.stop();
    if (this.n < 2) return;
    this.timer = setInterval(() => {
      if (!this.moving && !this.dragging) this.goTo(this.index + 1);
    }, BANNER_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.pos.stopAnimation();
  }

  // It loops: every horizontal drag is the banner's, not the tag pager's around it.
  takesDrag(): boolean {
    // The width check also protects the drag, which divides by it.
    return this.n > 1 && this.width > 0;
  }

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => noteTouchStart(this),
    // A drag counts from more than 10 sideways and more across than down: 12 by 5 is taken, 12 by
    // 15 is left to the page's scrolling. Smaller movements stay presses on the slide.
    onMoveShouldSetPanResponder: (_e, g) =>
      this.takesDrag() && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragging = true;
      this.pos.stopAnimation();
    },
    onPanResponderMove: (_e, g) => {
      // Dragging 171.5 left on a width of 343 from index 1 gives 1.5. Dragging 34.3 right from
      // index 0 gives -0.1, which becomes 2.9 with three slides: the last slide next to the copy.
      // The upper bound stops at the copy, as nothing lies beyond it.
      let p = this.index - g.dx / this.width;
      if (p < 0) p += this.n;
      this.pos.setValue(Math.min(p, this.n));
    },
    onPanResponderRelease: (_e, g) => {
      this.dragging = false;
      // A quarter of the width decides: at 343 that is 85.75, so 90 to the left moves on and 60
      // returns to the same slide.
      if (g.dx < -this.width / 4) this.goTo(this.index + 1);
      else if (g.dx > this.width / 4) this.goTo(this.index - 1);
      else this.goTo(this.index);
      // A swipe starts the 3 s over.
      this.start();
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
      this.goTo(this.index);
    },
  });
}

function Carousel({ slides }: { slides: BannerList[] }) {
  const n = slides.length;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The initializer runs once per mount; later counts reach the driver through setCount.
  const [driver] = useState(() => new CarouselDriver(n));

  const viewport = useRef<View>(null);

  useEffect(() => {
    // Listen first: setCount may report index 0 at once, and the dots must hear it.
    driver.listen(setIndex);
    driver.setCount(n);
    driver.start();
    return () => driver.dispose();
  }, [driver, n]);
  // Off screen the slides do not move: no timer and no animation frames for nobody to see.
  useEffect(() => watchOnScreen(viewport.current, (on) => (on ? driver.start() : driver.stop())), [driver]);

  // The driver needs the width for swipes, the state for drawing. Before the first layout it is 0,
  // so slides have no width and drags are refused.
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    driver.setWidth(w);
    setWidth(w);
  };
  // A copy of the first slide after the last one makes the loop seamless.
  const shown = n > 1 ? [...slides, slides[0]] : slides;
  // Position 3 at a width of 343 shifts the track by -1029.
  const translateX = Animated.multiply(driver.pos, -width);

  return (
    <View ref={viewport} style={styles.viewport} onLayout={onLayout} {...driver.pan.panHandlers}>
      <Animated.View style={[styles.track, { width: width * shown.length, transform: [{ translateX }] }]}>
        {shown.map((s, i) => (
          <Pressable
            key={i}
            style={{ width, height: '100%' }}
            onPress={() => openBannerSlide(s)}
            testID={`HomeBannerView-slide-${i}`}
          >
            <HomeSwiperView item={s} />
          </Pressable>
        ))}
      </Animated.View>
      {n > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((_s, i) => (
            <View
              key={i}
              testID={`HomeBannerView-dot-${i}`}
              aria-selected={i === index}
              style={[styles.dot, { backgroundColor: i === index ? '#ffffff' : DOT_OFF }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * 0x4c is 76, and 76 / 255 rounds to an opacity of 0.298.
 */
const DOT_OFF = `rgba(255, 255, 255, ${+(0x4c / 255).toFixed(4)})`;

/**
 * The box leaves 16 on the left but 8 on the right, because each slide adds its own 8 there:
 * pictures sit 16 from both edges, with a gap between neighbours while sliding.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#ffffff' },
  box: {
    height: Adapt.px(140),
    borderRadius: 5,
    overflow: 'hidden',
    marginLeft: 16,
    marginRight: 8,
    marginBottom: 16,
  },
  viewport: { flex: 1, overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  track: { flexDirection: 'row', height: '100%' },
  slide: { flex: 1, marginRight: 8 },
  slidePicture: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  slideTitle: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 20,
    color: '#ffffff',
    fontSize: Adapt.px(16),
    fontWeight: '500',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
});
