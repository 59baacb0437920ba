import React from 'react';

import { HomeFeedPage } from './HomeFeedPage';
import { pushToWeb } from '../views/pushToWeb';

/** The recommended feed of the news tab. */
export function HomePageSuggest() {
  return <HomeFeedPage area={false} tagId={null} testID="HomePageSuggest" />;
}

HomePageSuggest.pushToWeb = pushToWeb;
