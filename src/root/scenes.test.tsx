/*
 * Checks the scene table against the route names, then drives the navigation helpers on a real
 * native stack. The stack registers every scene under its own name but draws just a text in place
 * of the screen, so these tests depend on the route state and not on what screens do when they
 * mount. The helpers reach the stack through `navigationRef`, which is why the container has to be
 * rendered first. A last group covers the font of the shared text widget.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SCENES } from './scenes';
import { Text } from '../common/widgets/Text';
import { navigationRef, pop, push, replace, reset } from '../navigation/navigation';
import { RouterName, SCENE_NAMES, SCENE_TITLES } from '../navigation/RouterName';
import type { SceneParamList } from '../navigation/sceneParams';

// The root drives the real router.
jest.unmock('../navigation/navigation');

describe('scene table', () => {
  it('has 38 keys named after themselves and 36 scenes, HomePage and TestPage excluded', () => {
    expect(Object.keys(RouterName)).toHaveLength(38);
    expect(Object.entries(RouterName).every(([key, value]) => key === value)).toBe(true);
    expect(SCENE_NAMES).toHaveLength(36);
    // Two separate checks, since `arrayContaining` with both names would match only if both were
    // there, and its negation would pass with one of them in the table.
    expect(SCENES.map((scene) => scene.name)).not.toEqual(expect.arrayContaining(['HomePage']));
    expect(SCENES.map((scene) => scene.name)).not.toEqual(expect.arrayContaining(['TestPage']));
    expect([SCENE_TITLES.Index, SCENE_TITLES.CancelNotice, SCENE_TITLES.AdScrollPage]).toEqual([
      '首页',
      '再等等',
      '',
    ]);
  });
});

describe('navigation operations', () => {
  const Stack = createNativeStackNavigator<SceneParamList>();
  // Reads the names from the bottom of the stack to the top, straight from the router's state.
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  beforeEach(() => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Index" screenOptions={{ headerShown: false }}>
          {SCENES.map((scene) => (
            <Stack.Screen key={scene.name} name={scene.name}>
              {() => <Text>{scene.title || scene.name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  it('push, replace, pop and reset move the stack as named', () => {
    act(() => push('MyTrips'));
    // The order id is a string because its 19 digits exceed what a number holds exactly: as a
    // number, 1320000000000000001 would turn into 1320000000000000000.
    act(() => push('WaitingReceiveOrder', { orderId: '1320000000000000001', naviFrom: 'MyTrips' }));
    expect(routeNames()).toEqual(['Index', 'MyTrips', 'WaitingReceiveOrder']);
    // Replace swaps the top entry only, so MyTrips stays beneath and the following pop returns to
    // it.
    act(() => replace('WaitingDriver', { orderId: '1320000000000000001', naviFrom: 'MyTrips' }));
    expect(routeNames()).toEqual(['Index', 'MyTrips', 'WaitingDriver']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      orderId: '1320000000000000001',
      naviFrom: 'MyTrips',
    });
    act(() => pop());
    expect(routeNames()).toEqual(['Index', 'MyTrips']);
    act(() => reset('CodeLogin'));
    expect(routeNames()).toEqual(['CodeLogin']);
    // With one route left there is nothing to go back to, and pop must leave the stack as it is.
    act(() => pop());
    expect(routeNames()).toEqual(['CodeLogin']);
  });

  it('every scene has its screen', () => {
    expect(
      SCENES.every((scene) => typeof scene.component === 'function' || typeof scene.component === 'object'),
    ).toBe(true);
    // The set is as large as the list only when no two scenes share one component.
    expect(new Set(SCENES.map((scene) => scene.component)).size).toBe(SCENES.length);
  });
});

describe('app font', () => {
  it('applies PingFang-SC-Regular unless the element names its own family', () => {
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" style={{ fontFamily: 'iconfont', fontSize: 12 }}>
          b
        </Text>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).fontFamily).toBe(
      'PingFang-SC-Regular',
    );
    expect(StyleSheet.flatten(screen.getByTestId('own').props.style)).toEqual({
      fontFamily: 'iconfont',
      fontSize: 12,
    });
  });
});
