import { registerRootComponent } from 'expo';

// Right after the runtime's chunk loader exists, before any page can ask it for code.
import './src/platform/browser/sharedChunk';

import { MyApp } from './src/main';
import { log } from './src/util/services/log';
import { Store } from './src/util/services/Store';
import { requestTagsIfStraightHome } from './src/widgetPages/splash/SplashPage';

// Read while the framework gets the first render ready; on a launch straight home the news tab's
// tags are asked at once too, while the splash shows.
void Store.load()
  .then(requestTagsIfStraightHome)
  .catch((e: unknown) => log('launch:', String(e)));
registerRootComponent(MyApp);
