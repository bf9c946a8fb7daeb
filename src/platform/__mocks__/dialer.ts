/** Numbers "dialled" during a test, in order. */
export const dialedNumbers: string[] = [];

export const openDialer = jest.fn(async (phoneNumber: string): Promise<void> => {
  dialedNumbers.push(phoneNumber);
});
