import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppPlatform } from './platform/appPlatform';
import { routeTable } from './routes';
import { log } from './util/log';
import { navigatorKey, onNavigationStateChange, type NavMeta } from './util/Nav';
import { ToastHost } from './util/Toast';

const Stack = createStackNavigator();

function Placeholder() {
  return <View testID="placeholder" />;
}

export function MyApp() {
  log('构建APP');
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange} documentTitle={{ enabled: true, formatter: () => 'Brelt' }}>
        <Stack.Navigator
          screenOptions={({ route }) => {
            const t = (route.params as NavMeta | undefined)?.__transition;
            return {
              headerShown: false,
              cardStyleInterpolator:
                t === 'ios' || (t !== 'modal' && AppPlatform.isIOS)
                  ? CardStyleInterpolators.forHorizontalIOS
                  : CardStyleInterpolators.forFadeFromBottomAndroid,
            };
          }}
        >
          {routeTable.length === 0 ? <Stack.Screen name="placeholder" component={Placeholder} /> : null}
          {routeTable.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              options={
                r.modal
                  ? {
                      presentation: 'transparentModal',
                      cardStyle: { backgroundColor: 'transparent' },
                      cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
                    }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </GestureHandlerRootView>
  );
}
