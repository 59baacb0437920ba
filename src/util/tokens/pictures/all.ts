// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// Every picture of the app. Screens import their own group instead: a browser page that imports
// this module carries every picture.
import { pictures } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';
import { splashPictures } from './splash';
import { newsPictures } from './news';
import { galleryPictures } from './gallery';
import { reportPictures } from './report';
import { payPictures } from './pay';
import { loginPictures } from './login';
import { companyPictures } from './company';
import { searchPictures } from './search';
import { minePictures } from './mine';

export const allPictures = {
  ...launchPictures,
  ...commonPictures,
  ...splashPictures,
  ...newsPictures,
  ...galleryPictures,
  ...reportPictures,
  ...payPictures,
  ...loginPictures,
  ...companyPictures,
  ...searchPictures,
  ...minePictures,
};
export const { findAsset } = pictures(allPictures);
