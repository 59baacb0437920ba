import React from 'react';
import { Text, View } from 'react-native';

import { log } from './util/log';

export function MyApp() {
  log('构建APP');
  return (
    <View testID="MyApp">
      <Text>Brelt</Text>
    </View>
  );
}
