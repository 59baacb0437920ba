import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../util/AppText';
import { Nav } from '../../util/Nav';
import { makePlaceholder } from '../placeholders';

const Named = makePlaceholder('MinePageWidget');

/** Stand-in for the mine tab until it lands: its name, and the way to the orders. */
export function MinePageWidget() {
  return (
    <View style={styles.page}>
      <Named route={{}} />
      <Pressable
        testID="mine-standin-orders"
        style={styles.button}
        onPress={() => Nav.push('MyOrderlistWidget')}
      >
        <AppText style={styles.text}>我的订单</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  button: {
    height: 44,
    margin: 16,
    borderRadius: 4,
    backgroundColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 15 },
});
