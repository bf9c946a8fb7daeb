// The phone app carries the icon font itself: the expo-font plugin (app.config.ts) embeds it in the
// Android and iOS projects, so it is there before the first drawing and nothing loads it at run time.
export function addIconFont(): void {}
