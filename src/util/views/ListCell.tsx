import React, { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCellLayout } from '../../platform/browser/cellLayout';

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

function sameProps(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]) && Object.prototype.hasOwnProperty.call(b, k));
}

// Two row elements draw the same when they are of one type, key and props.
function sameElement(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameElement(x, b[i]));
  }
  return sameElement(a, b);
}

// In the browser such a cell is laid out and painted as a unit of its own, which spares the
// browser paint work on each scrolled frame. Nothing in these rows reaches past their cell, which
// the paint containment would cut off.
const contained = StyleSheet.create({
  cell: Platform.OS === 'web' ? ({ contain: 'layout paint style' } as ViewStyle) : {},
});

/**
 * A cell that is drawn again only when its row element changes: the list draws every cell anew
 * whenever it renders (a page added at the end, a row marked read), though most rows on screen
 * are the same. Only for rows drawn from their props alone: a row that reads a record changed in
 * place must be given what changed as a prop. The focus callback is the list's own for the same
 * cell key.
 */
export const PureListCell = React.memo(
  function PureListCell(props: ListCellProps) {
    return (
      <ListCell {...props} style={props.style == null ? contained.cell : [contained.cell, props.style]} />
    );
  },
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children),
);
