import type { RefObject } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

/**
 * What a list cell's view needs so that `onLayout` hears of its size changes: the props to put on
 * the view, given the view's ref.
 */
export type UseCellLayout = (
  view: RefObject<unknown>,
  onLayout: ((e: LayoutChangeEvent) => void) | undefined,
) => Pick<ViewProps, 'onLayout'>;
