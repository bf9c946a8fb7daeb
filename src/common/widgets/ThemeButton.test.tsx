/*
 * Renders the button in its presets and checks what a user meets: whether the tap runs, how pale
 * it is drawn, what accessibility state and name it has, and whether the spinner shows.
 * `renderButton` does the setup for each case and finds the button by role and accessible name, so
 * each test also depends on those being right. Fake timers let the repeat guard's wait be stepped
 * by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeButton, type ThemeButtonProps } from './ThemeButton';

function renderButton(props: Partial<ThemeButtonProps>) {
  const onPress = jest.fn();
  render(<ThemeButton testID="action" title="确认提交" onPress={onPress} {...props} />);
  // The name follows the component's own order: the label if given, else the title, else the
  // default title rendered above.
  const button = screen.getByRole('button', { name: props.accessibilityLabel ?? props.title ?? '确认提交' });
  return { onPress, button, look: () => StyleSheet.flatten(button.props.style) };
}

describe('ThemeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Busy and disabled look equally pale, but a busy button still runs `onPress` once. The guarded
  // row takes the other branch of the component, where `RepeatGuardButton` does the refusing.
  it.each([
    { preset: 'filled', props: {}, runs: 1, opacity: 1, busy: false, disabled: false },
    {
      preset: 'outlined',
      props: { look: 'outlined' as const },
      runs: 1,
      opacity: 1,
      busy: false,
      disabled: false,
    },
    { preset: 'busy', props: { busy: true }, runs: 1, opacity: 0.5, busy: true, disabled: false },
    { preset: 'disabled', props: { disabled: true }, runs: 0, opacity: 0.5, busy: false, disabled: true },
    {
      preset: 'disabled, guarded',
      props: { disabled: true, repeatGuard: true },
      runs: 0,
      opacity: 0.5,
      busy: false,
      disabled: true,
    },
  ])('$preset: runs $runs time(s), drawn at opacity $opacity', ({ props, runs, opacity, busy, disabled }) => {
    const { onPress, button, look } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(runs);
    expect(look().opacity).toBe(opacity);
    expect(button.props.accessibilityState).toMatchObject({ busy, disabled });
    // The spinner's id is built from the button's own, "action" plus "-spinner".
    expect(screen.queryByTestId('action-spinner') !== null).toBe(busy);
  });

  it('draws the outlined look white with a theme-colour border, the filled one in the theme colour', () => {
    const filled = renderButton({}).look();
    // The first button must go before the second is rendered: both have the same role and name,
    // and `getByRole` throws on more than one match.
    screen.unmount();
    const outlined = renderButton({ look: 'outlined' }).look();
    expect(outlined.backgroundColor).toBe('white');
    expect(outlined.borderColor).toBe(filled.backgroundColor);
  });

  it.each([
    { repeatGuard: true, runs: 1 },
    { repeatGuard: false, runs: 2 },
  ])('two taps 100 ms apart with repeatGuard $repeatGuard run $runs time(s)', ({ repeatGuard, runs }) => {
    const { onPress, button } = renderButton({ repeatGuard });
    fireEvent.press(button);
    // 100 ms is within the guard's 300 ms, so the guarded button drops the second tap.
    jest.advanceTimersByTime(100);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('is named by its label when one is given, else by its title', () => {
    expect(renderButton({ title: '确认' }).button.props.accessibilityLabel).toBe('确认');
    screen.unmount();
    const { button } = renderButton({ title: '确认', accessibilityLabel: '确认乘车人' });
    expect(button.props.accessibilityLabel).toBe('确认乘车人');
    // The label replaces only the accessible name; the title is still what is drawn.
    expect(screen.getByText('确认')).toBeTruthy();
  });
});
