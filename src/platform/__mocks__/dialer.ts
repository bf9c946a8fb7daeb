/** Numbers "dialled" during a test, in order. */
export const dialedNumbers: string[] = [];

export const openDialer = jest.fn(async (phoneNumber: string): Promise<void> => {
  dialedNumbers.push(phoneNumber);
});

// Keeps the shape of the native module.
({ openDialer }) satisfies typeof import('../dialer');
