export const keepLaunchScreen = jest.fn();
export const hideLaunchScreen = jest.fn();
