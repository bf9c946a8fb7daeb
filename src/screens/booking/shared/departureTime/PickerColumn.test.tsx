/*
 * Renders one minutes column three times with the same entries array, so a change of the chosen
 * entry alone must trigger the scroll.
 */
import { render } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { PickerColumn } from './PickerColumn';

const MINUTES = ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'];

it('goes back to its top whenever its first entry becomes the chosen one, with the same entries too', () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const column = (chosen: string) => (
    <PickerColumn testID="minutes" entries={MINUTES} chosen={chosen} unit="分" onChoose={() => undefined} />
  );
  const view = render(column('00'));
  // Mounting with '00' already scrolls, as it is the first entry; that call must not count below.
  scroll.mockClear();
  view.rerender(column('45'));
  expect(scroll).not.toHaveBeenCalled();
  view.rerender(column('00'));
  expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
  scroll.mockRestore();
});
