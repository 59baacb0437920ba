/*
 * Draws a short list of legal documents and opens the tapped one in the 'AgreementWebview' page.
 * The row table feeds both halves: its label is drawn and logged, while its title and page name
 * travel in a fresh `FeedData` to the route.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/mine';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { pop, push } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { Settings } from '../../util/services/settings';
import { TitleBar } from '../../util/views/TitleBar';

/**
 * `page` ends the address, keys the row for React and ends its testID, so it must stay unique
 * within the table.
 */
const ROWS = [
  { label: '用户服务协议', title: '用户服务协议', page: 'agreement' },
  // The row and the page it opens are named differently on purpose.
  { label: '隐私政策', title: '隐私条款', page: 'privacy' },
];

/** The service's agreement and privacy policy. */
export function MoreServerWidget() {
  const open = (row: (typeof ROWS)[number]) => {
    log(row.label);
    const f = new FeedData();
    f.title = row.title;
    // The two parts are joined with nothing between them, so the base must already end in whatever
    // separator the address needs.
    f.detailLink = Settings.siteBaseUrl + row.page;
    push('AgreementWebview', { feedData: f });
  };
  return (
    <View style={styles.page} testID="MoreServerWidget">
      <TitleBar title="更多服务" onBack={pop} backTestID="more-back" />
      {ROWS.map((row) => (
        <Pressable
          key={row.page}
          testID={`more-${row.page}`}
          onPress={() => open(row)}
          style={[styles.row, { height: Adapt.px(60) }]}
        >
          <AppText style={{ marginLeft: 8, fontSize: Adapt.px(16), color: Colors.color_333333, flex: 1 }}>
            {row.label}
          </AppText>
          <AssetImage name="images/blackNext.png" height={Adapt.px(16)} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24 },
});
