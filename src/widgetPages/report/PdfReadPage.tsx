import { makePlaceholder } from '../placeholders';

export const PdfReadPage = makePlaceholder('PdfReadPage');
