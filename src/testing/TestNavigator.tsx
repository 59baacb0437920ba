// Tests only: the app's navigator over a hand-picked set of pages.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { navigatorKey, onNavigationStateChange } from '../util/services/Nav';

export interface TestScreen {
  name: string;
  // Test pages take any params; the app's table is the typed one.
  component: React.ComponentType<any>;
  options?: StackNavigationOptions;
}

const Stack = createStackNavigator();
type ScreenOptions = React.ComponentProps<typeof Stack.Navigator>['screenOptions'];

/**
 * `screens` on one stack inside the container the Nav helpers drive. Pages come in at once
 * unless `animated`; `screenOptions` replaces the defaults.
 */
export function TestNavigator({
  screens,
  initialRouteName,
  animated = false,
  screenOptions,
}: {
  screens: readonly TestScreen[];
  initialRouteName?: string;
  animated?: boolean;
  screenOptions?: ScreenOptions;
}) {
  return (
    <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions ?? { headerShown: false, ...(animated ? {} : { animation: 'none' }) }}
      >
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Route names on the stack, bottom first. */
export const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
