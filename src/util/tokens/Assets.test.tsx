/*
 * Holds the picture manifest, the generated picture modules and the rendered PNG files to one
 * another, so a change to one without the others fails here. The manifest is read from disk and
 * checked once, and the resulting list feeds the comparisons with the modules and the image files.
 * Further tests cover which pictures the launch module carries, how a picture is sized from one
 * side, and which faulty manifests checkManifest refuses.
 */
import { render, screen } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

import { checkManifest, pictureModules, PICTURES_DIR, type Manifest } from '../../../scripts/assetTables';
import { type AssetTable } from './Assets';
import { allPictures, findAsset } from './pictures/all';
import * as launch from './pictures/launch';
import * as mine from './pictures/mine';

const root = path.resolve(__dirname, '../../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'assets/manifest.json'), 'utf8')) as Manifest;
const svgExists = (file: string) => existsSync(path.join(root, 'assets/svg', file + '.svg'));
/**
 * Runs while the file loads: checkManifest throws on a faulty manifest, so then none of the tests
 * below gets to run.
 */
const pictures = checkManifest(manifest, svgExists);

describe('picture modules', () => {
  it('are what `npm run assets` writes for the manifest, with nothing else in their folder', () => {
    const expected = pictureModules(pictures);
    const dir = path.join(root, PICTURES_DIR);
    // Comparing the whole folder listing also catches a module left behind after its group has
    // gone from the manifest.
    expect(readdirSync(dir).sort()).toEqual([...expected.keys()].sort());
    for (const [name, src] of expected)
      expect([name, readFileSync(path.join(dir, name), 'utf8')]).toEqual([name, src]);
  });

  it('hold every picture of the manifest once, with its size', () => {
    expect(Object.keys(allPictures).sort()).toEqual(pictures.map((p) => p.text).sort());
    for (const { text, entry } of pictures) {
      const a = (allPictures as AssetTable)[text];
      // The text is compared along with the sizes so that a failure names the picture; the loops
      // below do the same.
      expect([text, a.width, a.height]).toEqual([text, entry.width, entry.height]);
    }
    expect(findAsset('images/nothing.png')).toBeUndefined();
    // Every plain object inherits a 'constructor' property, so a lookup that did not keep to the
    // table's own keys would return a function here.
    expect(findAsset('constructor')).toBeUndefined();
  });

  // The browser build loads only the base file, so it carries the 2x pixels.
  it('have every rendered file with an ASCII name, sharp at 2x and 3x', () => {
    for (const { text, entry: e } of pictures) {
      for (const [suffix, scale] of [
        ['', 2],
        ['@2x', 2],
        ['@3x', 3],
      ] as const) {
        const file = path.join(root, 'assets/images', `${e.file}${suffix}.png`);
        expect([text, suffix, existsSync(file)]).toEqual([text, suffix, true]);
        const png = readFileSync(file);
        // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type, so width and height are big-endian numbers at bytes 16 and 20. Reading them there
        // needs no image decoder.
        expect([text, suffix, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
          text,
          suffix,
          e.width * scale,
          e.height * scale,
        ]);
      }
    }
  });

  it("give the launch the start screens', the bottom bar's and the list states' pictures only", () => {
    // The type makes the compiler refuse a name the launch module does not declare; the loop below
    // checks that the picture is really there at run time.
    const named: launch.AssetName[] = [
      'images/logo.png',
      'images/guide1bg.png',
      'images/guide2bg.png',
      'images/guide3bg.png',
      'images/font1.png',
      'images/font2.png',
      'images/font33.png',
      'images/btn_guide.png',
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
    for (const text of named) expect([text, launch.assetImage(text) != null]).toEqual([text, true]);
    // A later page's picture, and a common one, come only with the pages that show them.
    for (const text of ['images/myVip.png', 'images/back.png'])
      expect([text, launch.assetImage(text as launch.AssetName)]).toEqual([text, undefined]);
    // A page's module knows its own pictures, the common ones and the first screen's.
    for (const text of ['images/myVip.png', 'images/back.png', 'images/empty.png'] as const)
      expect([text, mine.assetSize(text)]).toEqual([
        text,
        expect.objectContaining({ width: expect.any(Number) }),
      ]);
  });

  it('sizes a picture by one side keeping its aspect', () => {
    render(
      <>
        <launch.AssetImage testID="btn" name="images/btn_guide.png" height={32} />
        <launch.AssetImage testID="net" name="images/network@2x.png" width={95} />
        <launch.AssetImage testID="none" name={'images/nothing.png' as launch.AssetName} />
      </>,
    );
    // Only the height was given: 32 high comes out 120 wide, a ratio of 3.75 to 1. The next line
    // goes the other way, from width to height.
    expect(screen.getByTestId('btn')).toHaveStyle({ width: 120, height: 32 });
    expect(screen.getByTestId('net')).toHaveStyle({ width: 95, height: 69.5 });
    // An unknown name renders nothing at all, not an empty box and not an error.
    expect(screen.queryByTestId('none')).toBeNull();
  });
});

describe('asset manifest', () => {
  // A well-formed entry that the cases reuse or spoil in one respect, so the expected message
  // shows which rule refused it.
  const ok = { file: 'logo', width: 46, height: 46 };
  it.each<[string, unknown, string]>([
    ['no launch group', { mine: { 'images/a.png': ok } }, 'no "launch" group'],
    ['a group named all', { launch: {}, all: { 'images/a.png': ok } }, 'group "all"'],
    ['a text in two groups', { launch: { 'images/a.png': ok }, mine: { 'images/a.png': ok } }, 'two groups'],
    [
      'a file used twice',
      { launch: { 'images/a.png': ok, 'images/b.png': ok } },
      'images/b.png: file name "logo" is used twice',
    ],
    ['a file name Android refuses', { launch: { 'images/a.png': { ...ok, file: 'Logo-1' } } }, 'must match'],
    ['no size', { launch: { 'images/a.png': { file: 'logo', width: 0 } } }, 'width and height'],
    ['no SVG source', { launch: { 'images/a.png': { ...ok, file: 'nothing' } } }, 'nothing.svg is missing'],
    ['a flat list', { 'images/a.png': ok }, 'group "images/a.png"'],
  ])('refuses %s', (_what, raw, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; a string argument
    // needs to match only part of the message.
    expect(() => checkManifest(raw, svgExists)).toThrow(message);
  });
});
