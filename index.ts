import { registerRootComponent } from 'expo';

// Right after the runtime's chunk loader exists, before any page can ask it for code.
import './src/platform/sharedChunk';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
