// On a phone with a home indicator (insets top 47, bottom 34) and texts 1.3× larger, every control
// of the gallery's scenes stays clear of the bottom inset and no text is cut off, in each installed
// Chinese font: start, booking and the first account scenes.
import { phoneScenesTest } from './phoneScenes';

phoneScenesTest('first');
