/*
 * Drives the boundary through one failure and one retry. Pressing the child makes its next drawing
 * throw, which brings up the recovery screen; pressing the retry button calls `onRetry` and draws
 * the children again. Both console methods are silenced because the caught error is reported
 * there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { Text } from '../common/widgets/Text';

function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('drawing failed');
  return (
    <Text testID="fragile" onPress={() => setBroken(true)}>
      ok
    </Text>
  );
}

it('shows the recovery screen instead of a blank page and draws again on retry', () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const onRetry = jest.fn();
  render(
    <ErrorBoundary onRetry={onRetry}>
      <Fragile />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('fragile'));
  expect(screen.getByTestId('error-recovery')).toBeTruthy();
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  // The root moves its first scene to the home screen here, before the scenes are drawn again.
  expect(onRetry).toHaveBeenCalledTimes(1);
  // The failed child was unmounted, so retry mounts a new `Fragile` whose `broken` starts at
  // false; kept state would throw again.
  expect(screen.getByTestId('fragile')).toBeTruthy();
  consoleError.mockRestore();
  log.mockRestore();
});
