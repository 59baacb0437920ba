import type { UseCellLayout } from './types';

/** Phones measure every view natively: the view's own onLayout. */
export const useCellLayout: UseCellLayout = (_view, onLayout) => ({ onLayout });
