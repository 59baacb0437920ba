/*
 * Checks the phone and browser forms of StillPicture side by side under one test renderer. The
 * phone form must hand its source to Image untouched, while the browser form turns an address into
 * a box's background. A source without an address takes the browser form back to Image.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { StillPicture } from './index.native';
import * as web from './index.web';

test('phones draw it as a picture of its size', () => {
  render(<StillPicture source={7} width={8} height={8} style={{ marginTop: 23 }} testID="dot" />);
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toBe(7);
  expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 8, height: 8, marginTop: 23 });
});

describe('the browser build', () => {
  // Only a string or a single object with a non-empty uri gives an address; the rest give null,
  // which selects the Image branch.
  it.each([
    ['an asset record', { uri: '/assets/images/dot.png', width: 16, height: 16 }, '/assets/images/dot.png'],
    ['an address', '/assets/images/dot.png', '/assets/images/dot.png'],
    ['an empty address', { uri: '' }, null],
    ['a list of sources', [{ uri: '/a.png' }], null],
    ['a registry number', 7, null],
  ])('reads the address of %s', (_what, source, want) => {
    expect(web.stillPictureUri(source as never)).toBe(want);
  });

  it('draws the file over its whole box, and falls back to a picture it cannot address', () => {
    render(
      <web.StillPicture
        source={{ uri: '/assets/images/dot.png' }}
        width={8}
        height={8}
        style={{ marginTop: 23 }}
        testID="dot"
      />,
    );
    // Flattening merges the box's own keys with the caller's, so marginTop must survive beside the
    // background keys.
    expect(StyleSheet.flatten(screen.getByTestId('dot').props.style)).toEqual({
      width: 8,
      height: 8,
      marginTop: 23,
      backgroundImage: 'url("/assets/images/dot.png")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
    screen.unmount();
    // The number 7 has no uri, so stillPictureUri returns null and Image receives the source as it
    // came.
    render(<web.StillPicture source={7} width={8} height={8} testID="dot" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(7);
  });
});
