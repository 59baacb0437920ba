// The test ids the bench looks for in the page (react-native-web writes testID as data-testid).

/** The row views of the recommended feed, one per feed entry whatever its type. */
export const FEED_ROW_TEST_IDS = [
  'HomeBannerView',
  'HomeListView',
  'HomeListLoopView',
  'HomeAdvertiseListView',
  'HomeReportListView',
  'HomeListReportView',
];
export const FEED_ROW_SELECTOR = FEED_ROW_TEST_IDS.map((id) => `[data-testid="${id}"]`).join(',');

/** The recommended feed's list; rows are counted inside it (other feeds use the same row views). */
export const FEED_LIST_TEST_ID = 'HomePageSuggest';

/** One flash news row carries its item's id: "flash-item-<id>" (its parts have word suffixes). */
export const FLASH_ROW_PREFIX = 'flash-item-';
export const FLASH_ROW_ID = /^flash-item-(\d+)$/;
export const FLASH_HEADER_TEST_ID = 'flash-time-head';

/** The news tab's label of the flash news page. */
export const FLASH_TAB_TEXT = '快讯';

/** The pull-up footer of the app's lists. */
export const FOOTER_TEST_ID = 'refresh-footer';
