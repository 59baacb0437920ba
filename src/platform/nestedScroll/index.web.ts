import type { ViewStyle } from 'react-native';

import type { InnerScrollProps } from './types';

// The browser scrolls the nearest area that can still move, so a list that cannot scroll passes
// the drag or the wheel on to the outer area. Turning `scrollEnabled` off would also set
// touch-action none, which stops the outer area too: only the overflow changes here.
const locked = { overflowY: 'hidden' } as ViewStyle;
const free = { overflowY: 'auto' } as ViewStyle;

export const innerScrollProps: InnerScrollProps = (enabled) => ({ style: enabled ? free : locked });
