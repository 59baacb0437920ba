import { makePlaceholder } from '../placeholders';

export const MinePageWidget = makePlaceholder('MinePageWidget');
