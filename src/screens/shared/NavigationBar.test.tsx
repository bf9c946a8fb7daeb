/*
 * Renders the bar alone and checks what its props draw, which handler a press reaches and what is
 * passed to the system status bar. Going back is observed through the mocked `pop`, so no
 * navigator is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { NavigationBar } from './NavigationBar';
import { pop } from '../../navigation/navigation';

describe('NavigationBar', () => {
  // The mock is shared by the tests, and some count its calls or expect none, so earlier presses
  // must be forgotten.
  beforeEach(() => jest.mocked(pop).mockClear());

  it('by default shows only the back button, which goes back one scene', () => {
    render(<NavigationBar />);
    expect(screen.queryByTestId('naviBar.title')).toBeNull();
    expect(screen.queryByTestId('naviBar.rightBtn')).toBeNull();
    expect(screen.getByTestId('naviBar.border')).toBeTruthy();
    fireEvent.press(screen.getByTestId('naviBar.back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws the title and right button and runs the given actions instead of going back', () => {
    const back = jest.fn();
    const right = jest.fn();
    render(
      <NavigationBar
        title="个人信息"
        rightBtnTitle="保存"
        backBtnClick={back}
        rightBtnClick={right}
        showNaviBarBorderLineFlag={false}
      />,
    );
    expect(screen.getByTestId('naviBar.title')).toHaveTextContent('个人信息');
    expect(screen.queryByTestId('naviBar.border')).toBeNull();
    fireEvent.press(screen.getByTestId('naviBar.back'));
    fireEvent.press(screen.getByText('保存'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
    // A given `backBtnClick` replaces the default `pop` rather than running before it.
    expect(pop).not.toHaveBeenCalled();
  });

  it('has no back button when containBackBtnFlag is false', () => {
    render(<NavigationBar title="设置" containBackBtnFlag={false} />);
    expect(screen.queryByTestId('naviBar.back')).toBeNull();
  });

  // The colour counts on iOS alone: white gives light text there, while Android and web keep dark
  // text for the same prop.
  it.each([
    ['ios', 'black', 'dark-content'],
    ['ios', 'white', 'light-content'],
    ['android', 'white', 'dark-content'],
    ['android', 'black', 'dark-content'],
    ['web', 'white', 'dark-content'],
  ] as const)('on %s with statusBarTextColor %s the status bar text is %s', (os, textColor, barStyle) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<NavigationBar statusBarTextColor={textColor} androidStateBarColor="#00ACA3" />);
    // StatusBar draws no view of its own, so it is found by component type and judged by its
    // props.
    const statusBar = screen.UNSAFE_getByType(StatusBar);
    expect(statusBar.props.barStyle).toBe(barStyle);
    expect(statusBar.props.backgroundColor).toBe('#00ACA3');
    expect(statusBar.props.translucent).toBe(false);
  });
});
