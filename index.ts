import { registerRootComponent } from 'expo';

// Right after the runtime's chunk loader exists, before any page can ask it for code.
import './src/platform/sharedChunk';

import { MyApp } from './src/main';
import { Store } from './src/util/Store';

// Read while the framework gets the first render ready.
void Store.load();
registerRootComponent(MyApp);
