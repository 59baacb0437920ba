import React, { Suspense, useState } from 'react';
import { View } from 'react-native';

import { laterCode } from '../../platform/browser/sharedChunk/later';
import { NetErrorView } from './NetErrorView';
import { log } from '../services/log';

type Loaded<P> = { default: React.ComponentType<P> };

class ChunkBoundary extends React.Component<
  { children: React.ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('page code failed to load:', String(error));
  }

  render() {
    return this.state.failed ? <NetErrorView clickRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A page whose code arrives on first open (its own chunk in the web export). While the chunk
 * loads the page shows its background, never a blank flash; a chunk that fails to arrive shows
 * the network-error view, whose button fetches it again. Once loaded, every later open renders
 * at once. Dialogs opened as pages pass 'transparent'.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  background = '#ffffff',
): React.FunctionComponent<P> {
  let pending: Promise<Loaded<P>> | null = null;
  const fetch = () =>
    (pending ??= laterCode(load).then(
      (component) => ({ default: component }),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  // React.lazy keeps a failure for good; a retry needs a fresh one.
  let Lazy = React.lazy(fetch);

  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = React.lazy(fetch);
      setAttempt((a) => a + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View testID="page-loading" style={{ flex: 1, backgroundColor: background }} />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyPage;
}
