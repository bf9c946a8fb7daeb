/*
 * Covers the trip panel from its text helpers up to the assembled button row. The helpers are
 * checked with tables of inputs, the components by rendering them and looking up test IDs, roles
 * and visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { badgeText } from './badgeText';
import { DriverContactButtons } from './DriverContactButtons';
import { TripDriverCard } from './TripDriverCard';
import { TripIconButton } from './TripIconButton';
import { driverLabel } from '../shared/driverLabel';

describe('trip panel', () => {
  // '𠮷' takes two UTF-16 units, so taking the first unit of the name instead of its first whole
  // character would fail that row.
  it.each([
    ['王小明', '王师傅'],
    ['李', '李师傅'],
    ['𠮷田', '𠮷师傅'],
    ['', ''],
    [undefined, ''],
  ])('driver %p is labelled %p', (name, label) => {
    expect(driverLabel(name)).toBe(label);
  });

  // 9 and 10 sit on either side of the overflow limit; zero and a negative count both mean no
  // badge.
  it.each([
    [0, undefined],
    [-2, undefined],
    [1, '1'],
    [5, '5'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('a count of %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('draws the card texts and its button row', () => {
    render(
      <TripDriverCard
        statusTip="司机已到达上车点"
        smallTip="请戴好口罩，前往上车点上车"
        plateNum="京A12345"
        driverName="张三"
        child={<TripIconButton testID="b" btnIcon="baojing" btnTitle="110报警" />}
      />,
    );
    expect(screen.getByTestId('trip.statusTip')).toHaveTextContent('司机已到达上车点');
    expect(screen.getByTestId('trip.smallTip')).toHaveTextContent('请戴好口罩，前往上车点上车');
    expect(screen.getByTestId('trip.plateNum')).toHaveTextContent('京A12345');
    expect(screen.getByTestId('trip.driverLabel')).toHaveTextContent('张师傅');
    expect(screen.getByText('110报警')).toBeTruthy();
  });

  // The const assertion keeps the icon names as literal types, which the btnIcon prop requires.
  // The last two rows show that a count on another icon is ignored.
  it.each([
    ['faxiaoxi', 12, '9+'],
    ['faxiaoxi', 5, '5'],
    ['faxiaoxi', 0, undefined],
    ['dadianhua', 12, undefined],
    ['quxiaodingdan', 3, undefined],
  ] as const)('a %s button given %p unread shows badge %p', (icon, count, shown) => {
    render(<TripIconButton testID="b" btnIcon={icon} btnTitle="按钮" unreadMsgCount={count} />);
    // Absence needs the query form, which returns null; the get form throws when nothing matches.
    if (shown === undefined) expect(screen.queryByTestId('b.badge')).toBeNull();
    else expect(screen.getByTestId('b.badge')).toHaveTextContent(shown);
  });

  it('the driver buttons run their actions; only the message button carries the count', () => {
    const onCall = jest.fn();
    const onMessage = jest.fn();
    const onCancel = jest.fn();
    render(
      <DriverContactButtons unreadMsgCount={3} onCall={onCall} onMessage={onMessage} onCancel={onCancel} />,
    );
    // The accessible name includes the count, so this lookup also proves that the unread number is
    // read aloud.
    expect(screen.getByRole('button', { name: '发信息，3条未读' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '打电话' }));
    // Pressing the caption reaches the handler of the touchable around it.
    fireEvent.press(screen.getByText('发信息'));
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    // Checked after all three presses, so a button that ran two actions, or none, would break the
    // 1, 1, 1.
    expect([onCall, onMessage, onCancel].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId('trip.message.badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('trip.call.badge')).toBeNull();
  });
});
