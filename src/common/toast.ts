import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { announce } from './announce';

export type ToastKind = 'info' | 'success' | 'failure' | 'loading';
export type ToastItem = { id: number; kind: ToastKind; text: string };

const TOAST_MS = 2000;
const LOADING_MS = 10000;

/** What the toast host draws above every scene. */
class ToastState {
  items: ToastItem[] = [];
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<ToastState, 'nextId' | 'timers'>(this, { nextId: false, timers: false });
  }

  show(kind: ToastKind, text: string, durationMs: number): number {
    const id = this.nextId++;
    // One loading indicator at a time; a new toast of another kind stacks above.
    if (kind === 'loading')
      this.items.filter((item) => item.kind === 'loading').forEach((item) => this.close(item.id));
    this.items.push({ id, kind, text });
    // The web reads the toast's alert role; phones read only what is announced. A spinner says nothing.
    if (Platform.OS !== 'web' && kind !== 'loading') announce(text);
    this.timers.set(
      id,
      setTimeout(() => this.close(id), durationMs),
    );
    return id;
  }

  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.items = this.items.filter((item) => item.id !== id);
  }

  closeAll(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.items = [];
  }
}

export const toastState = new ToastState();

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The spinner with its text; an empty text shows the spinner alone, no text gives the default.
 * Gives the indicator's id: the screen that showed it hides it with `hideLoading(id)`.
 */
export function showLoading(message: string = '加载中...'): number {
  return toastState.show('loading', text(message), LOADING_MS);
}

/**
 * With an id, closes that indicator if it still shows: a late answer of a closed screen leaves the
 * indicator another screen has shown since. Without one, closes every toast.
 */
export function hideLoading(id?: number): void {
  if (id === undefined) toastState.closeAll();
  else toastState.close(id);
}

export function showToast(message: string): void {
  toastState.show('info', text(message), TOAST_MS);
}

export function showSuccessToast(message: string): void {
  toastState.show('success', text(message), TOAST_MS);
}

export function showErrorToast(message: string): void {
  toastState.show('failure', text(message), TOAST_MS);
}

let loadFailuresQuiet: () => boolean = () => false;

/** The wiring says when failures of background loads say nothing (no network: one notice says it). */
export function setLoadFailuresQuiet(when: () => boolean): void {
  loadFailuresQuiet = when;
}

/** The failure of a load or poll the passenger did not ask for by a press. */
export function showLoadFailureToast(message: string, kind: 'info' | 'failure' = 'info'): void {
  if (!loadFailuresQuiet()) toastState.show(kind, text(message), TOAST_MS);
}

export const oneToastLoading = (): number => showLoading();
export const oneToastInfo = showToast;
export const oneToastSucess = showSuccessToast;
export const oneToastError = showErrorToast;
