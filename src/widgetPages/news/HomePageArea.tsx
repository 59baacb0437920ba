import React from 'react';

import { HomeFeedPage } from './HomeFeedPage';

/** The feed of one server-defined tag. */
export function HomePageArea({ tagId }: { tagId: string | null }) {
  return <HomeFeedPage area tagId={tagId} testID={`HomePageArea-${tagId}`} />;
}
