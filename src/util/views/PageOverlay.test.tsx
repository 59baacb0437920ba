/*
 * Checks where an overlay's children land: outside the part that sends them when a host is around
 * it, inside that part when there is none. Looking up `dialog` within `part` and on the whole
 * screen tells the two apart.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { PageOverlay, PageOverlayHost } from './PageOverlay';

function Part({ shown }: { shown: string | null }) {
  return (
    <View testID="part">
      {shown ? (
        <PageOverlay>
          <Text testID="dialog">{shown}</Text>
        </PageOverlay>
      ) : null}
    </View>
  );
}

const page = (shown: string | null) => (
  <View testID="page">
    <PageOverlayHost>
      <Part shown={shown} />
    </PageOverlayHost>
  </View>
);

describe('PageOverlay', () => {
  it('draws over the host page, follows its part and goes with it', () => {
    const { rerender } = render(page('一'));
    expect(within(screen.getByTestId('part')).queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('dialog')).toHaveTextContent('一');
    rerender(page('二'));
    expect(screen.getByTestId('dialog')).toHaveTextContent('二');
    // With null the part unmounts its `PageOverlay`, whose effect cleanup takes the entry out of
    // the host's store.
    rerender(page(null));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('without a host draws in place', () => {
    render(<Part shown="一" />);
    expect(within(screen.getByTestId('part')).getByTestId('dialog')).toBeTruthy();
  });
});
