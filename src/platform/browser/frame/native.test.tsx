/*
 * Renders the phones' form of the frame around a text and checks that the box two levels up
 * carries flex 1 and no other style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PhoneFrame } from './index.native';

test('phones show the app full screen, without a frame', () => {
  render(
    <PhoneFrame>
      <Text>内容</Text>
    </PhoneFrame>,
  );
  const box = screen.getByText('内容').parent?.parent;
  expect(StyleSheet.flatten(box?.props.style)).toEqual({ flex: 1 });
});
