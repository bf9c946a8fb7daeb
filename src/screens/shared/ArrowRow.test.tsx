/*
 * Checks both branches of ArrowRow: with a handler it is a pressable control, without one a plain
 * view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ArrowRow } from './ArrowRow';
import { Text } from '../../common/widgets/Text';

describe('ArrowRow', () => {
  // The empty props case covers the default role; the other overrides it.
  it.each([
    { role: 'button' as const, props: {} },
    { role: 'link' as const, props: { accessibilityRole: 'link' as const } },
  ])('with onPress it is a $role named by its label, and a tap reaches the screen', ({ role, props }) => {
    const onPress = jest.fn();
    render(
      <ArrowRow testID="row" accessibilityLabel="取消规则" onPress={onPress} {...props}>
        <Text>取消规则</Text>
      </ArrowRow>,
    );
    // getByRole throws unless role and name both match, so this lookup is itself an assertion.
    fireEvent.press(screen.getByRole(role, { name: '取消规则' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress it states a fact: no button, and its words still show', () => {
    render(
      <ArrowRow testID="row" accessibilityLabel="行程分享 已设置" separator>
        <Text>行程分享</Text>
      </ArrowRow>,
    );
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('row')).toHaveTextContent(/行程分享/);
  });
});
