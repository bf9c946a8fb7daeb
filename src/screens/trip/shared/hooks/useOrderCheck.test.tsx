/*
 * Mounts the order check alone, without a poll around it, and drives it through the object it
 * returns. The backend client is replaced by a double and time is faked, so requests and routing
 * can be counted exactly. One test walks the whole life of a screen: idle, one request, one leave,
 * then nothing more.
 */
import { act, render } from '@testing-library/react-native';

import { useOrderCheck, type DetailAnswer, type OrderCheck } from './useOrderCheck';
import { replaceFrom } from '../../../../navigation/navigation';
import type * as ClientDouble from '../../../../net/__mocks__/client';
import { StoresContext } from '../../../../stores/stores';
import { advance, freshStores, settle } from '../../../shared/testing/renderScene';

jest.mock('../../../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../../../net/client');

const detail = wire('requestOrderDetailWithParams');

function Probe({ expose }: { expose: (check: OrderCheck) => void }) {
  expose(useOrderCheck({ routeKey: 'trip-key', orderId: '42', naviFrom: 'Index' }));
  return null;
}

describe('useOrderCheck', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    detail.mockReset();
    detail.mockResolvedValue({
      ok: true,
      data: { order: { OrderId: '42', OrderState: 'os04', CarNo: '京A1' } },
    });
    jest.mocked(replaceFrom).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('asks for the order only when told, and a leave after that answer routes once', async () => {
    let check: OrderCheck | undefined;
    const stores = freshStores();
    render(
      <StoresContext.Provider value={stores}>
        <Probe expose={(c) => (check = c)} />
      </StoresContext.Provider>,
    );
    // A minute passes with no request, because the hook sets no interval of its own.
    advance(60_000);
    await settle();
    expect(detail).not.toHaveBeenCalled();

    const answers: DetailAnswer[] = [];
    check!.fetchOnce((answer) => answers.push(answer));
    await settle();
    expect(detail).toHaveBeenCalledWith({ OrderId: '42' });
    expect(answers).toMatchObject([{ ok: true, state: 'os04' }]);
    expect(stores.OrderModel.CarNo).toBe('京A1');

    act(() => {
      // Both calls run before React draws again, so the second is stopped by the `routed` ref and
      // not by the `left` state.
      check!.leave({ kind: 'replace', scene: 'TripCancel' });
      check!.leave({ kind: 'replace', scene: 'TripCancel' });
    });
    expect(replaceFrom).toHaveBeenCalledTimes(1);
    expect(replaceFrom).toHaveBeenCalledWith('trip-key', 'TripCancel', { orderId: '42', naviFrom: 'Index' });
    // `fetchOnce` checks `isActive` before sending, so the request count stays at 1.
    check!.fetchOnce((answer) => answers.push(answer));
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(check!.isActive()).toBe(false);
  });
});
