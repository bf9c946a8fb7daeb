// What a screen showed, in order, when its test replaces the toast module with jest.fn()s:
//   jest.mock('../../common/toast', () => jest.requireActual('../shared/testing/toastSequence').toastDouble());
import type * as Toast from '../../../../common/toast';

type ToastFn = keyof Pick<
  typeof Toast,
  'showToast' | 'showSuccessToast' | 'showErrorToast' | 'showLoading' | 'hideLoading'
>;

const KIND: Record<ToastFn, string> = {
  showToast: 'info',
  showSuccessToast: 'success',
  showErrorToast: 'failure',
  showLoading: 'loading',
  hideLoading: 'hide',
};

/** The toast module with the functions a screen calls replaced by recording doubles. */
export function toastDouble() {
  return {
    ...jest.requireActual<typeof Toast>('../../../../common/toast'),
    showToast: jest.fn(),
    showSuccessToast: jest.fn(),
    showErrorToast: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  };
}

/** Every toast and loading call since the mocks were cleared, as "kind text", oldest first. */
export function toastSequence(): string[] {
  const toast = jest.requireMock<Record<ToastFn, jest.Mock>>('../../../../common/toast');
  const calls: { order: number; line: string }[] = [];
  for (const name of Object.keys(KIND) as ToastFn[]) {
    const mock = toast[name];
    mock.mock.calls.forEach((args: unknown[], index: number) => {
      // A hide names the indicator it closes; the sequence shows only that one was hidden.
      const text = args.length > 0 && name !== 'hideLoading' ? ` ${String(args[0])}` : '';
      const order = mock.mock.invocationCallOrder[index] ?? Number.MAX_SAFE_INTEGER;
      calls.push({ order, line: `${KIND[name]}${text}` });
    });
  }
  return calls.sort((a, b) => a.order - b.order).map((call) => call.line);
}
