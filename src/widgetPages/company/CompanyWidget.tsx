import { makePlaceholder } from '../placeholders';

export const CompanyWidget = makePlaceholder('CompanyWidget');
