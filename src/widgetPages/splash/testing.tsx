// Test helpers of the start screens: a store backend in memory and the start pages on a stack.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import type { KeyValueBackend } from '../../platform/keyValue/types';
import { navigatorKey, onNavigationStateChange } from '../../util/Nav';
import { GuidePage } from './GuidePage';
import { SplashPage } from './SplashPage';

export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    loadAll: async () => ({ ...data }),
    setItem: async (k, v) => {
      data[k] = v;
    },
    removeItem: async (k) => {
      delete data[k];
    },
  };
}

const Stack = createStackNavigator();
const Home = () => <View testID="MyHomePage" />;

/** `animated`: pages slide as in the app, so a page going away stays on screen a moment. */
export function StartPages({
  initialRouteName = 'SplashPage',
  animated = false,
}: {
  initialRouteName?: string;
  animated?: boolean;
}) {
  return (
    <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: animated ? 'default' : 'none' }}
      >
        <Stack.Screen name="SplashPage" component={SplashPage} />
        <Stack.Screen name="GuidePage" component={GuidePage} />
        <Stack.Screen name="MyHomePage" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export const stackNames = () => navigatorKey.getRootState()!.routes.map((r) => r.name);
