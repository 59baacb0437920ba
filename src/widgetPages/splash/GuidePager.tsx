import React from 'react';

import { SwipePager } from '../../util/views/SwipePager';

export { PAGE_SETTLE_MS, settlePage } from '../../util/views/SwipePager';

/** The guide's pager: every page built at once, no automatic paging, no dots, no wrap. */
export function GuidePager(props: {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  onPageChanged?: (index: number) => void;
  testID?: string;
}) {
  return <SwipePager {...props} />;
}
