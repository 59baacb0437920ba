import React from 'react';
import { View } from 'react-native';

export function MyHomePage() {
  return <View testID="MyHomePage" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}
