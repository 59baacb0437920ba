/*
 * Checks the picture table against the manifest and the PNG files on disk, then the sizes
 * AssetImage works out. The table is code while the manifest and files are data, so these tests
 * are what notices when one changes without the others.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

import { AssetImage, assetImage, assetMap, assetSize } from './Assets';

const root = path.resolve(__dirname, '../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'assets/manifest.json'), 'utf8')) as Record<
  string,
  { file: string; width: number; height: number }
>;

describe('asset map', () => {
  it('holds exactly the manifest, with the same sizes', () => {
    expect(Object.keys(assetMap).sort()).toEqual(Object.keys(manifest).sort());
    for (const [text, e] of Object.entries(manifest)) {
      // The text sits inside the compared arrays, so a failure in the loop names the picture.
      expect([text, assetSize(text)]).toEqual([text, { width: e.width, height: e.height }]);
    }
  });

  // The browser build loads only the base file, so it carries the 2x pixels.
  it('has every rendered file with an ASCII name, sharp at 2x and 3x', () => {
    for (const [text, e] of Object.entries(manifest)) {
      expect([text, e.file]).toEqual([text, expect.stringMatching(/^[a-z0-9_]+$/)]);
      for (const [suffix, scale] of [
        ['', 2],
        ['@2x', 2],
        ['@3x', 3],
      ] as const) {
        const file = path.join(root, 'assets/images', `${e.file}${suffix}.png`);
        // Checked before the read, so an absent file fails with its name and suffix instead of a
        // bare read error.
        expect([text, suffix, existsSync(file)]).toEqual([text, suffix, true]);
        const png = readFileSync(file);
        expect([text, suffix, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
          text,
          suffix,
          e.width * scale,
          e.height * scale,
        ]);
      }
    }
  });

  it('names every picture of the start screens, the bottom bar and the list states', () => {
    const named = [
      'images/logo.png',
      'images/guide1bg.png',
      'images/guide2bg.png',
      'images/guide3bg.png',
      'images/font1.png',
      'images/font2.png',
      'images/font33.png',
      'images/btn_guide.png',
      'images/隐私头.png',
      'images/资讯至灰.png',
      'images/资讯标亮.png',
      'images/研究至灰.png',
      'images/研究标亮.png',
      'images/企业至灰.png',
      'images/企业标亮.png',
      'images/我的.png',
      'images/我的选中.png',
      'images/empty.png',
      'images/network@2x.png',
    ];
    for (const text of named) expect([text, assetImage(text) != null]).toEqual([text, true]);
    // A near miss of 'images/font33.png': texts match whole or not at all.
    expect(assetImage('images/font3.png')).toBeUndefined();
  });

  it('sizes a picture by one side keeping its aspect', () => {
    render(
      <>
        <AssetImage testID="btn" name="images/btn_guide.png" height={32} />
        <AssetImage testID="net" name="images/network@2x.png" width={95} />
        <AssetImage testID="none" name="images/nothing.png" />
      </>,
    );
    expect(screen.getByTestId('btn')).toHaveStyle({ width: 120, height: 32 });
    // 95 * 139 / 190 = 69.5; the result is not rounded.
    expect(screen.getByTestId('net')).toHaveStyle({ width: 95, height: 69.5 });
    expect(screen.queryByTestId('none')).toBeNull();
  });
});
