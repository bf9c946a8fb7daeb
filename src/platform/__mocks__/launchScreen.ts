export const keepLaunchScreen = jest.fn();
export const hideLaunchScreen = jest.fn();

// Keeps the shape of the native module.
({ keepLaunchScreen, hideLaunchScreen }) satisfies typeof import('../launchScreen');
