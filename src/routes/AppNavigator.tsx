import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType } from 'react';

import { PageRouteContext } from '../common/state/PageRoute';
import { internalScreens } from './internalScreens';
import { closePage, routesChanged, settleRoute } from './navigation';
import { routes } from './routeTable';
import { navigatorBecameReady, RouterA, type RootParamList, type ScreenParams } from './RouterA';
import { NoTransitionRoute, SlideBottomRoute, SlideRightRoute } from './transitions';

const Stack = createStackNavigator<RootParamList>();

function optionsFor(params: ScreenParams | undefined): StackNavigationOptions {
  switch (params?.transition) {
    case 'bottom':
      return SlideBottomRoute;
    case 'left':
      return SlideRightRoute;
    case 'none':
      return NoTransitionRoute;
    default:
      return { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
  }
}

interface ScreenProps {
  route: { key: string; params?: ScreenParams };
}

/** Wraps a page: hands it the caller's map, and settles the opener when the page goes. */
function screenFor(Page: ComponentType<{ args: never }>, withArgs: boolean) {
  function Screen({ route }: ScreenProps) {
    const rid = route.params?.rid;
    const pageRoute = useMemo(
      () => ({ key: route.key, close: (result?: unknown) => closePage(route.key, rid, result) }),
      [route.key, rid],
    );
    useEffect(() => () => settleRoute(rid), [rid]);
    const props = (withArgs ? { args: route.params?.args ?? {} } : {}) as { args: never };
    return (
      <PageRouteContext.Provider value={pageRoute}>
        <Page {...props} />
      </PageRouteContext.Provider>
    );
  }
  return Screen;
}

let screens: { name: string; component: ComponentType<any> }[] | null = null;

// Collected when the navigator first renders: every page module has finished loading by then.
function allScreens(): { name: string; component: ComponentType<any> }[] {
  screens ??= [
    ...Object.entries(routes()).map(([name, e]) => ({
      name,
      component: screenFor(e.page as ComponentType<{ args: never }>, e.withArgs),
    })),
    ...Object.entries(internalScreens()).map(([name, page]) => ({
      name,
      component: screenFor(page as ComponentType<{ args: never }>, true),
    })),
  ];
  return screens;
}

/**
 * The one navigator; its first page is the home page built by the route "home". It has no
 * linking setup on purpose: route arguments never reach the browser's address bar or history.
 */
export function AppNavigator({ initialRoute = 'home' }: { initialRoute?: string }) {
  return (
    <NavigationContainer
      ref={RouterA.navigatorKey}
      documentTitle={{ formatter: () => 'Corvane' }}
      onReady={() => {
        navigatorBecameReady();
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
        {allScreens().map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
