import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text } from '../common/widgets/Text';
import { ErrorBoundary } from './ErrorBoundary';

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
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('fragile'));
  expect(screen.getByTestId('error-recovery')).toBeTruthy();
  expect(screen.getByText('页面出错了')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  expect(screen.getByTestId('fragile')).toBeTruthy();
  consoleError.mockRestore();
  log.mockRestore();
});
