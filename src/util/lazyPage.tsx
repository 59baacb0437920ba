import React, { Suspense } from 'react';
import { View } from 'react-native';

/**
 * A page whose code arrives on first open (its own chunk in the web export). While the chunk
 * loads the page shows its background, never a blank flash.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  background = '#ffffff',
): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: background }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
