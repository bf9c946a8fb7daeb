import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { dispatchViewCommand, handleOf, nativeMapView } from './nativeMapViews.web';

describe('browser stand-in for the native map views', () => {
  it('shows the pick-up point and destination it is sent and records every command', () => {
    window.__mapCommands = [];
    const NavView = nativeMapView('EvNavTravelView');
    const ref = createRef<unknown>();
    render(<NavView ref={ref} />);
    const handle = handleOf(ref.current);
    expect(handle).not.toBeNull();
    act(() => dispatchViewCommand('EvNavTravelView', handle, 'startNav', [22.5, 113.9, 22.6, 114.1]));
    act(() => dispatchViewCommand('EvNavTravelView', handle, 'displayView', []));
    expect(screen.getByTestId('EvNavTravelView-start')).toHaveTextContent('起点 22.5, 113.9');
    expect(screen.getByTestId('EvNavTravelView-end')).toHaveTextContent('终点 22.6, 114.1');
    expect(window.__mapCommands).toEqual([
      { view: 'EvNavTravelView', handle, command: 'startNav', args: [22.5, 113.9, 22.6, 114.1] },
      { view: 'EvNavTravelView', handle, command: 'displayView', args: [] },
    ]);
    expect(() => dispatchViewCommand('EvNavTravelView', null, 'startNav', [])).toThrow();
  });
});
