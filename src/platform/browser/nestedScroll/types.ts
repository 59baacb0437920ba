import type { ScrollViewProps } from 'react-native';

/** Props that let an inner list scroll on its own, or hand every drag to the scroll area around it. */
export type InnerScrollProps = (
  enabled: boolean,
) => Pick<ScrollViewProps, 'scrollEnabled' | 'nestedScrollEnabled' | 'style'>;

/**
 * Sends wheel turns over the pages to the outer area until the head is gone, so that one turn of
 * the wheel never stops at the hand-over. Returns the detach function.
 */
export type AttachWheelHandOver = (pages: unknown, outer: unknown, collapsed: () => boolean) => () => void;

/**
 * Hands the rest of a touch drag that has scrolled the head away to the list under the finger, as
 * a phone does, with its fling. Returns the detach function.
 */
export type AttachTouchHandOver = (pages: unknown, outer: unknown) => () => void;
