// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The search pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const searchPictures = {
  'images/删除.png': {
    source: require('../../../../assets/images/search_delete.png'),
    width: 16,
    height: 16,
  },
  'images/tagAuthor1.png': {
    source: require('../../../../assets/images/tag_author1.png'),
    width: 14,
    height: 14,
  },
  'images/tagAuthor2.png': {
    source: require('../../../../assets/images/tag_author2.png'),
    width: 14,
    height: 14,
  },
  'images/tagAuthor3.png': {
    source: require('../../../../assets/images/tag_author3.png'),
    width: 14,
    height: 14,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...searchPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);
