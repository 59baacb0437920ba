import React, { useRef } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useCellLayout } from '../platform/cellLayout';

export interface ListCellProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** The list's focus tracking; passed on untouched. */
  onFocusCapture?: unknown;
}

/** The cell view a list draws around each row, its size changes reported the platform's cheap way. */
export function ListCell({
  cellKey: _k,
  index: _i,
  item: _item,
  children,
  style,
  onLayout,
  ...rest
}: ListCellProps) {
  const ref = useRef<View>(null);
  const layoutProps = useCellLayout(ref, onLayout);
  return (
    <View ref={ref} {...rest} style={style} {...layoutProps}>
      {children}
    </View>
  );
}
