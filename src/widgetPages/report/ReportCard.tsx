import { makePlaceholder } from '../placeholders';

export const ReportCard = makePlaceholder('ReportCard');
