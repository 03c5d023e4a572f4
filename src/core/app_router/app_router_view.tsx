import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/providers';
import { useTheme } from '@/core/resources/theme_context';

import { NOT_FOUND_SCREEN, type AppRouteParamList, type AppRouter } from './app_router';
import { appRouterProvider } from './app_router_provider';
import { ROOT_LOCATION } from './route_matching';

const Stack = createNativeStackNavigator<AppRouteParamList>();

const RouterContext = createContext<AppRouter | null>(null);

/** A page frame with no content: unknown locations, and pages opened without their input. */
export function EmptyPage() {
  const theme = useTheme();
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="empty-page" />;
}

function RoutePage({ route }: NativeStackScreenProps<AppRouteParamList>) {
  const router = useContext(RouterContext);
  const definition = router?.routeById(route.name);
  if (router === null || definition === undefined) return <EmptyPage />;
  const params = route.params ?? { location: route.name };
  const page = definition.definition.build({
    extra: router.extraOf(params),
    pathParameters: params.pathParameters ?? {},
    location: params.location,
  });
  return page ?? <EmptyPage />;
}

function AppNavigator({ router }: { router: AppRouter }) {
  const { navigatorKey, linking, handleReady, handleStateChange } = router;
  // Registered after the navigator's own listener, so it is asked first; it acts only on a
  // lone page that a link opened, where the navigator would leave the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.closeLonePage());
    return () => subscription.remove();
  }, [router]);
  const appTheme = useTheme();
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: appTheme.scaffoldBackgroundColor } }),
    [appTheme],
  );
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        theme={theme}
        direction={Platform.OS === 'web' ? 'rtl' : undefined}
        documentTitle={{ enabled: false }}
        onReady={handleReady}
        onStateChange={handleStateChange}
      >
        <Stack.Navigator initialRouteName={ROOT_LOCATION} screenOptions={{ headerShown: false }}>
          {router.routes.map((route) => (
            <Stack.Screen
              key={route.id}
              name={route.id}
              component={RoutePage}
              initialParams={route.id === ROOT_LOCATION ? { location: ROOT_LOCATION } : undefined}
            />
          ))}
          <Stack.Screen name={NOT_FOUND_SCREEN} component={EmptyPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

/**
 * The navigator of the routed application. A new router (after a change of the authentication
 * state) replaces the whole navigator, which starts again from its first page.
 */
export function AppRouterView() {
  const router = useWatch(appRouterProvider);
  return <AppNavigator key={router.id} router={router} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
