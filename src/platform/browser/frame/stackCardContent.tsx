// The stack navigator's page body in the browser build (metro.config.js puts it in the stack's
// place). The stack's own measures the document after every page mounts, a layout forced before
// the new page's first requests go out, and then draws the page again to let it grow into the
// document when the window is as large as the app. The app's pages always fill their card
// (screenOptionsFor in src/util/Nav.ts), so here the card is simply the card, as on phones.
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type StackCardContentProps = ViewProps & {
  /** The stack's wish to let the page grow into the document; the app never lets it. */
  enabled?: boolean;
  /** The stack's size, which the stack's own version compares with the document's. */
  layout?: { width: number; height: number };
};

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }: StackCardContentProps) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
