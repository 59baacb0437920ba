/*
 * Checks the two picture components in their phone and browser builds: one shows a network address
 * and reports the loaded size, the other stretches a bundled picture over its box. Phone builds
 * are rendered and their library image inspected, while browser builds are called directly and the
 * returned element read. Bundled pictures for the browser are first registered in the asset table,
 * since their file address is worked out from that record and the screen's pixel ratio.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { BoxPicture, FillPicture } from './index.native';
import * as web from './index.web';

describe('a network picture filling its box', () => {
  it('phones hand the address, the fit and the loaded size through the image library', () => {
    const sizes: unknown[] = [];
    const r = render(<BoxPicture uri="https://img/p.png" fit="contain" onLoad={(s) => sizes.push(s)} />);
    const image = r.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'https://img/p.png' }, contentFit: 'contain' });
    act(() => image.props.onLoad({ source: { url: 'https://img/p.png', width: 300, height: 100 } }));
    expect(sizes).toEqual([{ width: 300, height: 100 }]);
  });

  it.each(['cover', 'contain'] as const)('the browser draws one image element over the box (%s)', (fit) => {
    const sizes: unknown[] = [];
    // A plain call is enough as long as the browser component uses no hooks; with one it would
    // throw here.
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

describe("one of the app's pictures stretched over its box", () => {
  // Adds a record to the table that `assetUrl` reads and returns its number, the form in which a
  // picture of several scales arrives.
  const asset = (scales: number[]) =>
    registerAsset({ httpServerLocation: '/assets/images', name: 'shade', scales, type: 'png' });

  it('phones stretch it with the image library; no source, no picture', () => {
    // The 7 needs no registered record: the phone build hands any source that is not null straight
    // to the library.
    const r = render(<FillPicture source={7} />);
    expect(r.UNSAFE_getByType(Image).props).toMatchObject({ source: 7, contentFit: 'fill' });
    expect(render(<FillPicture source={undefined} />).toJSON()).toBeNull();
  });

  // With a pixel ratio of 2, scales 1, 2, 3 give 2, the first that is not smaller; 1, 3 give 3; a
  // lone 1 is too small, so the last entry is used, and scale 1 adds no suffix to the name.
  it.each([
    ['the file at the screen’s scale', [1, 2, 3], '/assets/images/shade@2x.png'],
    ['the next larger file', [1, 3], '/assets/images/shade@3x.png'],
    ['the largest there is', [1], '/assets/images/shade.png'],
  ])('the browser draws one stretched image element of %s', (_what, scales, url) => {
    const el = web.FillPicture({ source: asset(scales) })!;
    expect(el.type).toBe('img');
    const props = el.props as { src: string; style: Record<string, unknown> };
    expect(props.src).toBe(url);
    expect(props.style).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      objectFit: 'fill',
    });
  });

  it('the browser draws nothing for a source it cannot find', () => {
    // An unregistered number finds no record, and undefined is turned away before the lookup; both
    // make the address null, so no element is built.
    expect(web.FillPicture({ source: 99999 })).toBeNull();
    expect(web.FillPicture({ source: undefined })).toBeNull();
    expect(web.assetUrl({ uri: 'https://img/p.png' })).toBe('https://img/p.png');
  });
});
