// On a phone with a home indicator (insets top 47, bottom 34) and texts 1.3× and 2× larger, the
// gallery's scenes stay whole, their overlays modal and their colours readable: part 2 of 4 of the
// scene table (see phoneScenes.ts).
import { phoneScenesTest } from './phoneScenes';

phoneScenesTest(2);
