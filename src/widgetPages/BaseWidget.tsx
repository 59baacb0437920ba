import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../util/views/AppText';
import { AssetImage } from '../util/tokens/pictures/launch';
import { Colors } from '../util/tokens/Colors';
import { Adapt } from '../util/tokens/Screen';
import { NetErrorView } from '../util/views/NetErrorView';
import { Tool } from '../util/services/Tool';

/** What a list page shows: its content, the empty view or the network-error view. */
export enum PageStatus {
  nomal,
  empty,
  netError,
}

export const NET_ERROR_TOAST = '网络已断开，请稍后再试';

/**
 * The one call a page makes when a load fails: it shows the toast, also when the page already
 * shows the error view (a failed retry), and gives the status to set.
 *
 *   this.status = pageLoadFailed();   setStatus(pageLoadFailed());
 */
export function pageLoadFailed(): PageStatus {
  Tool.toast(NET_ERROR_TOAST);
  return PageStatus.netError;
}

/** A page's status with the failure call bound to it. */
export function usePageStatus(initial: PageStatus = PageStatus.nomal) {
  const [status, setStatus] = useState(initial);
  const loadFailed = useCallback(() => setStatus(pageLoadFailed()), []);
  return { status, setStatus, loadFailed };
}

/** The shared empty view. */
export function EmptyView() {
  return (
    <View style={styles.center} testID="page-empty">
      <AssetImage name="images/empty.png" width={Adapt.px(150)} height={Adapt.px(150)} />
      <AppText style={styles.emptyText}>暂无相关内容</AppText>
    </View>
  );
}

export interface BasePageWidgetProps {
  status: PageStatus;
  buildContent: () => React.ReactNode;
  /** Replaces the shared empty view. */
  buildEmpty?: () => React.ReactNode;
  /** The error view's "重新加载"; without it the button does nothing. */
  clickRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The base of the paged list screens: a white full-size area showing the content, the empty view
 * or the network-error view by `status`. The toast comes with the failure, not with drawing: it
 * shows when the status turns to `netError` and on every `pageLoadFailed`, never on a mere
 * re-render or when a kept page shows again.
 */
export function BasePageWidget({
  status,
  buildContent,
  buildEmpty,
  clickRetry,
  style,
  testID,
}: BasePageWidgetProps) {
  const shown = useRef(status);
  useEffect(() => {
    // Pages that set `netError` themselves still tell the user once; a page that called
    // `pageLoadFailed` in the same turn shows the same toast again, which looks the same.
    if (status === PageStatus.netError && shown.current !== PageStatus.netError) Tool.toast(NET_ERROR_TOAST);
    shown.current = status;
  }, [status]);

  let body: React.ReactNode;
  switch (status) {
    case PageStatus.empty:
      body = buildEmpty ? buildEmpty() : <EmptyView />;
      break;
    case PageStatus.netError:
      body = <NetErrorView clickRetry={clickRetry} />;
      break;
    default:
      body = buildContent();
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      {body}
    </View>
  );
}

BasePageWidget.EmptyView = EmptyView;
BasePageWidget.NetErrorView = NetErrorView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.color_999999, fontSize: 14 },
});
