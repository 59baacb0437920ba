// Pages of the report feature: params by route name, and their table entries.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDef } from '../../routeDef';
import { makePlaceholder } from '../placeholders';
import { PdfReadPage } from './PdfReadPage';
import { RePortPage } from './RePortPage';
import { ReportCard } from './ReportCard';

export type ReportRoutes = {
  RePortPage: undefined;
  ReportDetailView: { idStr: string | null };
  ReportCard: { feedData: FeedData };
  PdfReadPage: { [key: string]: unknown } | undefined;
};

export const reportRoutes: RouteDef[] = [
  { name: 'RePortPage', component: RePortPage },
  { name: 'ReportDetailView', component: makePlaceholder('ReportDetailView') },
  { name: 'ReportCard', component: ReportCard },
  { name: 'PdfReadPage', component: PdfReadPage },
];
