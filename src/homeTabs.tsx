// The pages of the home shell's four tabs, in tab order. Like the route table, this joins pages of
// several features, so the shell itself depends on none of them.
import type React from 'react';

import { lazyPage } from './util/views/lazyPage';
import { NewsWidget } from './widgetPages/news/NewsWidget';

// The news tab comes with the first screen; the others arrive the first time they show.
export const tabPages: readonly React.ComponentType[] = [
  NewsWidget,
  lazyPage(() => import('./widgetPages/report/RePortPage').then((m) => m.RePortPage)),
  lazyPage(() => import('./widgetPages/company/CompanyWidget').then((m) => m.CompanyWidget)),
  lazyPage(() => import('./widgetPages/mine/MinePageWidget').then((m) => m.MinePageWidget)),
];
