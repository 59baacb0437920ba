// Pages of the report feature: params by route name, and their table entries.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDefs } from '../../routeDef';
import { lazyPage } from '../../util/views/lazyPage';

/** The reader's five texts: the PDF address, the cover, the title, the share link and text. */
export type PdfReadPageParams = {
  pdfUrl: string | null;
  cover: string | null;
  title: string | null;
  shareLink: string | null;
  shareText: string | null;
};

export type ReportRoutes = {
  RePortPage: undefined;
  /** A push message or a feed entry may carry no id. */
  ReportDetailView: { idStr: string | null };
  /** The card draws an empty record as blanks. */
  ReportCard: { feedData: FeedData | null };
  PdfReadPage: PdfReadPageParams;
};

export const reportRoutes: RouteDefs<ReportRoutes> = [
  { name: 'RePortPage', component: lazyPage(() => import('./RePortPage').then((m) => m.RePortPage)) },
  {
    name: 'ReportDetailView',
    component: lazyPage(() => import('./ReportDetailView').then((m) => m.ReportDetailView)),
  },
  {
    name: 'ReportCard',
    component: lazyPage(() => import('./ReportCard').then((m) => m.ReportCard), '#f3f5fa'),
  },
  { name: 'PdfReadPage', component: lazyPage(() => import('./PdfReadPage').then((m) => m.PdfReadPage)) },
];
