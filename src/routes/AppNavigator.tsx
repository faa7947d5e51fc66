import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, type JSX } from 'react';

import { PageRouteContext } from '../common/state/PageRoute';
import { INTERNAL_SCREENS } from './internalScreens';
import { LoadedPage, type LazyPage } from '../widget/LazyPage';
import { PageFrame } from '../widget/PageFrame';
import { closePage, routesChanged, settleRoute, startNavigation } from '../navigation/navigation';
import type { RouteName } from '../navigation/routeArgs';
import { routes } from './routeTable';
import { RouterA, type RootParamList, type ScreenParams } from '../navigation/RouterA';
import {
  NoTransitionRoute,
  SlideBottomRoute,
  SlideLeftRoute,
  SlideRightRoute,
} from './transitions';

const Stack = createStackNavigator<RootParamList>();
const navigatorKey = RouterA.navigatorKey;

function stackKeys(): string[] {
  if (!navigatorKey.isReady()) return [];
  return navigatorKey.getRootState()?.routes.map((r) => r.key) ?? [];
}

function optionsFor(params: ScreenParams | undefined): StackNavigationOptions {
  switch (params?.transition) {
    case 'bottom':
      return SlideBottomRoute;
    case 'left':
      return SlideRightRoute;
    case 'none':
      return NoTransitionRoute;
    default:
      return SlideLeftRoute;
  }
}

interface ScreenProps {
  route: { key: string; params?: ScreenParams };
}

type AnyPage = LazyPage<{ args: never }>;

/**
 * Wraps a page: hands it the caller's map, draws it in the page frame, and settles the opener
 * when the page goes. The page's module is loaded when the page is first shown.
 */
function screenFor(page: AnyPage, withArgs: boolean) {
  function Screen({ route }: ScreenProps) {
    const rid = route.params?.rid;
    const pageRoute = useMemo(
      () => ({ key: route.key, close: (result?: unknown) => closePage(route.key, rid, result) }),
      [route.key, rid],
    );
    // A page that leaves the stack settles in routesChanged; this covers a navigator that goes
    // away with its pages. It waits for the commit to end: a view that React mounts again at
    // once (StrictMode) is still on the stack and settles nothing.
    useEffect(
      () => () =>
        void Promise.resolve().then(() => {
          if (!stackKeys().includes(route.key)) settleRoute(rid);
        }),
      [rid, route.key],
    );
    const props = (withArgs ? { args: route.params?.args ?? {} } : {}) as { args: never };
    return (
      <PageRouteContext.Provider value={pageRoute}>
        <PageFrame>
          <LoadedPage page={page} props={props} />
        </PageFrame>
      </PageRouteContext.Provider>
    );
  }
  return Screen;
}

const PAGES: ReadonlyMap<string, { page: AnyPage; withArgs: boolean }> = new Map([
  ...Object.entries(routes()).map(
    ([name, e]) => [name, { page: e.page as AnyPage, withArgs: e.withArgs }] as const,
  ),
  ...Object.entries(INTERNAL_SCREENS).map(
    ([name, page]) => [name, { page: page as AnyPage, withArgs: true }] as const,
  ),
]);

const SCREEN_NAMES: readonly string[] = [...PAGES.keys()];

const built = new Map<string, (props: ScreenProps) => JSX.Element>();

/** The screen component of a name, made when the navigator first needs it (`getComponent`). */
function screenOf(name: string): (props: ScreenProps) => JSX.Element {
  let screen = built.get(name);
  if (!screen) {
    const { page, withArgs } = PAGES.get(name)!;
    screen = screenFor(page, withArgs);
    built.set(name, screen);
  }
  return screen;
}

/** What this navigator can show: handed to the navigation helpers when it starts. */
function hasScreen(name: string): boolean {
  return PAGES.has(name);
}

/**
 * The one navigator; its first page is the home page built by the route "home". It has no
 * linking setup on purpose: route arguments never reach the browser's address bar or history.
 */
export function AppNavigator({ initialRoute = 'home' }: { initialRoute?: RouteName }) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      documentTitle={{ formatter: () => 'Corvane' }}
      onReady={() => {
        startNavigation(hasScreen);
        routesChanged();
      }}
      onStateChange={routesChanged}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={({ route }) => ({
          headerShown: false,
          // A page fills the window; on the web a tall page would otherwise grow the document.
          cardStyle: { flex: 1 },
          ...optionsFor(route.params as ScreenParams | undefined),
        })}
      >
        {SCREEN_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => screenOf(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
