import type { RenderListScroll, UseCellLayout } from './types';

/** Phones measure every view natively: the view's own onLayout. */
export const useCellLayout: UseCellLayout = (_view, onLayout) => ({ onLayout });

/** Phones hear of a list's content size natively. */
export const renderListScroll: RenderListScroll = undefined;
