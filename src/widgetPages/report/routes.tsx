// Pages of the report feature: params by route name, and their table entries.
import type { FeedData } from '../../model/HomeListModel';
import type { RouteDef } from '../../routeDef';
import { makePlaceholder } from '../placeholders';
import { RePortPage } from './RePortPage';

export type ReportRoutes = {
  RePortPage: undefined;
  ReportDetailView: { idStr: string | null };
  ReportCard: { feedData: FeedData };
};

export const reportRoutes: RouteDef[] = [
  { name: 'RePortPage', component: RePortPage },
  { name: 'ReportDetailView', component: makePlaceholder('ReportDetailView') },
  { name: 'ReportCard', component: makePlaceholder('ReportCard') },
];
