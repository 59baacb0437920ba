// Compile-time checks: `npm run check` fails if any line marked below compiles.
import { BriefingList } from '../../model/FlashNewsModel';
import { FeedData } from '../../model/HomeListModel';
import { Nav } from './Nav';

// Never called: only type-checked.
export function typedNavigation(): void {
  Nav.push('flash_news_details', { item: new BriefingList() });
  Nav.push('ArticleWebDetailView', { feedData: new FeedData() }, 'ios');
  Nav.push('GuidePage');
  Nav.replaceAll('MyHomePage');
  const agreed: Promise<boolean | undefined> = Nav.pushForResult('PrivacyDialog', undefined, 'modal');
  void agreed;

  // @ts-expect-error an unknown route
  Nav.push('NoSuchPage');
  // @ts-expect-error an unknown route
  Nav.replace('articleWebDetailView', { feedData: null });
  // @ts-expect-error params of the wrong shape
  Nav.push('flash_news_details', { feedData: new FeedData() });
  // @ts-expect-error a param of the wrong type
  Nav.push('SearchPage', { initialIndex: '0' });
  // @ts-expect-error params left out of a route that needs them
  Nav.push('ImagePreviewPage');
  // @ts-expect-error params given to a route that takes none
  Nav.replaceAll('GuidePage', { x: 1 });
  // @ts-expect-error the picker closes with a number
  const wrong: Promise<string | undefined> = Nav.pushForResult('SimplePickerPage', { texts: [] });
  void wrong;
}

test('route names and params are checked by the compiler', () => {
  expect(typeof typedNavigation).toBe('function');
});
