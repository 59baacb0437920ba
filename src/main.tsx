import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { StrictMode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { PhoneFrame } from './platform/browser/frame';
import { routeTable, type RouteDef, type RouteDefs, type RouteParamList } from './routes';
import { log } from './util/services/log';
import {
  navigatorKey,
  followBrowserHistory,
  onNavigationStateChange,
  routeObserver,
  screenOptionsFor,
  type NavMeta,
} from './util/services/Nav';
import { Store } from './util/services/Store';
import { ToastHost } from './util/views/Toast';

export { navigatorKey, routeObserver };
export { t, supportedLocales, appLocale } from './util/services/Locale';

/** The first page of every launch. */
export const homeRouteName = 'SplashPage';

const Stack = createStackNavigator<RouteParamList>();

// White pages, and no tinted touch feedback anywhere.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#ffffff', background: '#ffffff', card: '#ffffff' },
};

// Dialogs and sheets opened as pages neither cover nor uncover a page for the route observer.
routeObserver.setModalRoutes((name) =>
  (routeTable as readonly RouteDef<string, unknown>[]).some((r) => r.name === name && r.modal === true),
);

/** The app's stack: every route of the table, transitions by how each page was opened. */
export function AppStack({
  routes,
  initialRouteName,
}: {
  routes: RouteDefs<RouteParamList>;
  initialRouteName?: keyof RouteParamList;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => {
        const meta = route.params as NavMeta | undefined;
        return screenOptionsFor(meta?.__transition, meta?.__stackRoot === true);
      }}
    >
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          // Each entry's page takes its own name's params; the table's type cannot carry that pairing here.
          component={r.component as React.ComponentType<any>}
          options={r.modal ? screenOptionsFor('modal') : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The root: loads the store before the first page so every read answers at once, then the
 * navigator with the splash as its first page. Android runs edge to edge, so the status bar is
 * transparent over the app; each page picks its icon style.
 */
export function MyApp() {
  // Development builds and tests mount every effect twice, so start-ups that do not survive a
  // remount show up at once.
  return __DEV__ ? (
    <StrictMode>
      <AppRoot />
    </StrictMode>
  ) : (
    <AppRoot />
  );
}

function AppRoot() {
  log('构建APP');
  // The entry starts the load before React renders, so it is usually in by the first build.
  const [ready, setReady] = useState(() => Store.isLoaded());

  useEffect(() => {
    let alive = true;
    // The store logs and swallows its own load failures: the app starts on defaults then.
    void Store.load()
      .catch((e) => log('store:', String(e)))
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <PhoneFrame>
      {ready ? (
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          onReady={() => {
            onNavigationStateChange();
            followBrowserHistory();
          }}
          onStateChange={onNavigationStateChange}
          documentTitle={{ enabled: true, formatter: () => 'Brelt' }}
        >
          <AppStack routes={routeTable} initialRouteName={homeRouteName} />
        </NavigationContainer>
      ) : (
        <View testID="app-loading" style={{ flex: 1, backgroundColor: '#ffffff' }} />
      )}
      <ToastHost />
    </PhoneFrame>
  );
}
