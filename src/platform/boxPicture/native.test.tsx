/*
 * Holds the phone and browser builds of one picture component to the same contract: address and
 * fit go in, the loaded picture's own size comes out. The phone build is rendered and the props of
 * its library image are read; the browser build is called as a function and its returned element
 * inspected, so no DOM is needed.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { BoxPicture } from './index.native';
import * as web from './index.web';

describe('a network picture filling its box', () => {
  it('phones hand the address, the fit and the loaded size through the image library', () => {
    const sizes: unknown[] = [];
    const r = render(<BoxPicture uri="https://img/p.png" fit="contain" onLoad={(s) => sizes.push(s)} />);
    const image = r.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'https://img/p.png' }, contentFit: 'contain' });
    // The library's event carries the size inside `source`, next to the url; the exact comparison
    // below proves the url is not passed on.
    act(() => image.props.onLoad({ source: { url: 'https://img/p.png', width: 300, height: 100 } }));
    expect(sizes).toEqual([{ width: 300, height: 100 }]);
  });

  it.each(['cover', 'contain'] as const)('the browser draws one image element over the box (%s)', (fit) => {
    const sizes: unknown[] = [];
    // Calling the component outside a renderer works because it uses no hooks.
    const el = web.BoxPicture({ uri: 'https://img/p.png', fit, onLoad: (s) => sizes.push(s) });
    expect(el.type).toBe('img');
    const props = el.props as {
      src: string;
      style: Record<string, unknown>;
      onLoad: (e: unknown) => void;
    };
    expect(props.src).toBe('https://img/p.png');
    expect(props.style).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      objectFit: fit,
    });
    props.onLoad({ currentTarget: { naturalWidth: 100, naturalHeight: 300 } });
    expect(sizes).toEqual([{ width: 100, height: 300 }]);
  });
});
