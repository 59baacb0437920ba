// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryPdf } from './memory';
import type { PdfLayer } from './types';

const holder = swappable<PdfLayer>(createMemoryPdf().layer);

export const Pdf: PdfLayer = holder.layer;
export const setPdfLayer = holder.set;
export type { PdfDocument, PdfLayer, PdfPageImage } from './types';
export { looksLikePdf } from './types';
