import type { ReactElement, RefObject } from 'react';
import type { LayoutChangeEvent, ScrollViewProps, ViewProps } from 'react-native';

/**
 * What a list cell's view needs so that `onLayout` hears of its size changes: the props to put on
 * the view, given the view's ref.
 */
export type UseCellLayout = (
  view: RefObject<unknown>,
  onLayout: ((e: LayoutChangeEvent) => void) | undefined,
) => Pick<ViewProps, 'onLayout'>;

/**
 * The scroll view a long list draws itself in, where the platform has a cheaper way to hear of
 * its content's size than the content view's own onLayout; undefined: the list's own.
 */
export type RenderListScroll = ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined;
