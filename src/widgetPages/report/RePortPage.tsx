import { makePlaceholder } from '../placeholders';

export const RePortPage = makePlaceholder('RePortPage');
