import type { AttachTouchHandOver, AttachWheelHandOver, InnerScrollProps } from './types';

/** Phones: the list stops taking drags, so the outer scroll view gets them. */
export const innerScrollProps: InnerScrollProps = (enabled) => ({
  scrollEnabled: enabled,
  nestedScrollEnabled: true,
});

/** Phones have no wheel. */
export const attachWheelHandOver: AttachWheelHandOver = () => () => {};

/** Phones hand a drag on to the inner list themselves. */
export const attachTouchHandOver: AttachTouchHandOver = () => () => {};
