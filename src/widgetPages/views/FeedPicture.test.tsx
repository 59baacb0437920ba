/*
 * Checks which fit `FeedPicture` chooses once a picture's size is known, and that no image is
 * mounted without an address.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { FeedPicture } from './FeedPicture';

describe('FeedPicture fitted to its width', () => {
  // The box is 105 by 70, a ratio of 1.5. 300 by 100 gives 3 and is wider; 150 by 100 gives
  // exactly 1.5, which does not count as wider and stays `cover`.
  it.each([
    ['a wider picture keeps its whole width, with room above and below', 300, 100, 'contain'],
    ['a taller picture spans the width and is cut above and below', 100, 300, 'cover'],
    ['a picture of the box’s own shape fills it', 150, 100, 'cover'],
  ])('%s', (_, width, height, fit) => {
    // A box of a fixed size, and one that takes its size from its parent and is measured.
    for (const style of [{ width: 105, height: 70 }, { flex: 1 }]) {
      const r = render(<FeedPicture uri="https://img/p.png" style={style} fitWidth />);
      // The flexible box learns its size from a layout event, which must come before the load or
      // there is nothing to compare with.
      if (!('width' in style)) {
        fireEvent(r.UNSAFE_getByType(View), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 105, height: 70 } },
        });
      }
      const image = r.UNSAFE_getByType(Image);
      act(() => image.props.onLoad({ source: { width, height } }));
      expect(r.UNSAFE_getByType(Image).props.contentFit).toBe(fit);
      r.unmount();
    }
  });

  it('without an address shows only the box', () => {
    const r = render(<FeedPicture uri={null} fitWidth />);
    expect(r.UNSAFE_queryByType(Image)).toBeNull();
  });
});
