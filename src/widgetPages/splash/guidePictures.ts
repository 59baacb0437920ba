// The guide's pictures, apart from its page so that the splash can fetch them without loading the page.
import { assetImage, type AssetName } from '../../util/tokens/pictures/launch';

export const backgrounds: AssetName[] = ['images/guide1bg.png', 'images/guide2bg.png', 'images/guide3bg.png'];
export const foregrounds: AssetName[] = ['images/font1.png', 'images/font2.png', 'images/font33.png'];

/** Every picture the guide shows, for the splash to fetch while it stands. */
export const GUIDE_PICTURES = [...backgrounds, ...foregrounds, 'images/btn_guide.png' as const].map(
  assetImage,
);
