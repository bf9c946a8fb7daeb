import { makeAutoObservable } from 'mobx';
import { AccessibilityInfo, Platform } from 'react-native';

const SHOWN_MS = 5000;

/** The web's announcements: the overlay host draws the last one in a polite live region. */
class Announcements {
  text = '';
  /** Counts announcements, so that the same words said twice are read twice. */
  count = 0;

  constructor() {
    makeAutoObservable(this);
  }

  say(text: string): void {
    this.text = text;
    this.count += 1;
    // Once read the words go, so that they are not found again beside the scene's own texts.
    const said = this.count;
    setTimeout(() => this.clear(said), SHOWN_MS);
  }

  clear(said: number): void {
    if (this.count === said) this.text = '';
  }
}

export const announcements = new Announcements();

/** Says `text` to a screen reader now, without moving its focus (VoiceOver, TalkBack, a browser's reader). */
export function announce(text: string): void {
  if (text === '') return;
  if (Platform.OS === 'web') announcements.say(text);
  else AccessibilityInfo.announceForAccessibility(text);
}
