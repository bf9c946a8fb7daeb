/*
 * Checks that a lazily loaded scene shows its loading bar, passes its parameters on and recovers
 * from a failed fetch, and that the scene table keeps the first screens out of lazy loading. The
 * load functions are mocks, so the tests decide when a fetch ends and count how often it ran.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScene } from './lazyScene';
import { SCENES } from './scenes';
import { Text } from '../common/widgets/Text';
import type { SceneProps } from '../navigation/sceneParams';
import { deferred, renderScene, settle } from '../screens/shared/testing/renderScene';

function Trips({ route }: SceneProps<'TripOver'>) {
  return <Text testID="screen">{route.params?.orderId}</Text>;
}

describe('lazy scene', () => {
  it('shows a bar with a way back until the screen has loaded, then the screen with its parameters', async () => {
    // Held open by hand, so the loading state can be examined before the screen arrives.
    const loaded = deferred<typeof Trips>();
    const load = jest.fn(() => loaded.promise);
    const Scene = lazyScene(load);
    renderScene(Scene, 'TripOver', { orderId: '1320000000000000001', naviFrom: 'MyTrips' });
    await settle();
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    expect(screen.getByTestId('naviBar.back')).toBeTruthy();
    expect(screen.queryByTestId('screen')).toBeNull();
    loaded.resolve(Trips);
    await settle();
    // The id must stay text: as a number, 1320000000000000001 exceeds the exact integer range and
    // would end in 000.
    expect(screen.getByTestId('screen').props.children).toBe('1320000000000000001');
    expect(screen.queryByTestId('scene-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch reaches the recovery screen, and the next opening fetches again', async () => {
    // React reports the caught error on the console; both outputs are muted because this failure
    // is intended.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Trips>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(Trips);
    const Scene = lazyScene(load);
    const params = { orderId: '1320000000000000002', naviFrom: 'MyTrips' as const };
    const { unmount } = render(
      <ErrorBoundary>
        <Scene {...({ route: { key: 'a', name: 'TripOver', params } } as SceneProps<'TripOver'>)} />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByTestId('error-recovery')).toBeTruthy();
    unmount();
    // The same `Scene` opens again on purpose. `lazy` remembers a rejection for good, so this
    // passes only because the failed load replaced the inner component with a fresh one; the
    // second `load` call proves it.
    renderScene(Scene, 'TripOver', params);
    await settle();
    await settle();
    expect(screen.getByTestId('screen').props.children).toBe('1320000000000000002');
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
    logged.mockRestore();
  });

  it('keeps the first path in the start bundle: advertisement and home are not lazy, login is', () => {
    // Lazy scenes are recognised by the name of the function `lazyScene` returns, so renaming that
    // function breaks this check.
    const lazy = SCENES.filter((scene) => scene.component.name === 'LazyScene').map((scene) => scene.name);
    expect(lazy).toEqual(expect.arrayContaining(['MyTrips', 'TripOver', 'CodeLogin']));
    expect(lazy).not.toContain('AdScrollPage');
    expect(lazy).not.toContain('Index');
  });
});
