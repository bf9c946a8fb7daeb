import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../common/widgets/Text';
import { navigationRef, pop, push, replace, reset } from '../navigation/navigation';
import { RouterName, SCENE_NAMES, SCENE_TITLES } from '../navigation/RouterName';
import type { SceneName } from '../navigation/RouterName';
import type { SceneParamList, SceneProps } from '../navigation/sceneParams';
import { ScenePlaceholder } from './ScenePlaceholder';
import { SCENES } from './scenes';

// The root drives the real router.
jest.unmock('../navigation/navigation');

describe('scene table', () => {
  it('has 38 keys named after themselves and 36 scenes, HomePage and TestPage excluded', () => {
    expect(Object.keys(RouterName)).toHaveLength(38);
    expect(Object.entries(RouterName).every(([key, value]) => key === value)).toBe(true);
    expect(SCENE_NAMES).toHaveLength(36);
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
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  beforeEach(() => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Index" screenOptions={{ headerShown: false }}>
          {SCENES.map((scene) => (
            <Stack.Screen key={scene.name} name={scene.name}>
              {() => <ScenePlaceholder title={scene.title || scene.name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  it('push, replace, pop and reset move the stack as named', () => {
    act(() => push('MyTrips'));
    act(() => push('WaitingReceiveOrder', { orderId: '1320000000000000001', naviFrom: 'MyTrips' }));
    expect(routeNames()).toEqual(['Index', 'MyTrips', 'WaitingReceiveOrder']);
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
    act(() => pop());
    expect(routeNames()).toEqual(['CodeLogin']);
  });

  it('a scene not built yet shows its title', () => {
    // Whichever scene is still unbuilt: screens get built one by one.
    const unbuilt = SCENES.find((scene) => scene.component.displayName === `${scene.name}Placeholder`);
    if (!unbuilt) return;
    render(<unbuilt.component {...({} as SceneProps<SceneName>)} />);
    expect(screen.getAllByText(unbuilt.title || unbuilt.name).length).toBeGreaterThan(0);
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
