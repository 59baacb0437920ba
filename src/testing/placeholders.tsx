import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../util/views/AppText';
import { pop } from '../util/services/Nav';

// Stand-ins take whatever params their route has.
type PageProps = { route?: { params?: unknown } };

// Route meta (transition, result id) is ours, not the page's.
function visibleParams(params: unknown): string {
  if (params == null || typeof params !== 'object') return '';
  const shown: Record<string, unknown> = {};
  // { idStr: '77', __transition: 'ios' } becomes { idStr: '77' }; a route holding only `__` keys
  // ends up empty and gives ''.
  for (const [k, v] of Object.entries(params)) if (!k.startsWith('__')) shown[k] = v;
  if (Object.keys(shown).length === 0) return '';
  try {
    // The indent of 2 also puts a space after each colon, which tests match on. A cycle or a
    // BigInt makes stringify throw, hence the fallback.
    return JSON.stringify(shown, null, 2);
  } catch {
    return String(shown);
  }
}

/** A page that only names itself and its params, for tests that need a route to land on. */
export function makePlaceholder(name: string): React.FunctionComponent<PageProps> {
  // Each makePlaceholder call creates a new component type, so call it once outside render, or
  // React remounts the page every time.
  function Placeholder({ route }: PageProps) {
    const params = visibleParams(route?.params);
    return (
      <View testID={`placeholder-${name}`} style={styles.page}>
        <Pressable testID="placeholder-back" onPress={pop} style={styles.back}>
          <AppText style={styles.backText}>‹</AppText>
        </Pressable>
        <AppText style={styles.name}>{name}</AppText>
        {params ? (
          <ScrollView style={styles.params}>
            <AppText testID="placeholder-params" style={styles.paramText}>
              {params}
            </AppText>
          </ScrollView>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: 44, paddingHorizontal: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backText: { fontSize: 28, color: '#333333' },
  name: { fontSize: 18, color: '#333333', marginVertical: 12 },
  params: { flex: 1 },
  paramText: { fontSize: 12, color: '#666666' },
});
