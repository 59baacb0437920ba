import type { ScrollViewProps } from 'react-native';

/** Props that let an inner list scroll on its own, or hand every drag to the scroll area around it. */
export type InnerScrollProps = (
  enabled: boolean,
) => Pick<ScrollViewProps, 'scrollEnabled' | 'nestedScrollEnabled' | 'style'>;
