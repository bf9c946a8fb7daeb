import { makeAutoObservable } from 'mobx';

import { MYLog } from './log';
import { tapSettle } from './tapSettle';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A modal box with buttons, or a bottom sheet of choices; drawn by the overlay host on every platform. */
export type Dialog =
  | { id: number; kind: 'alert'; title: string; message: string; buttons: AlertButton[] }
  | { id: number; kind: 'sheet'; title: string; buttons: AlertButton[] };

type DialogContent = Dialog extends infer D ? (D extends Dialog ? Omit<D, 'id'> : never) : never;

class DialogState {
  dialogs: Dialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogState, 'nextId'>(this, { nextId: false });
  }

  open(dialog: DialogContent): number {
    const id = this.nextId++;
    this.dialogs.push({ ...dialog, id });
    tapSettle.changed();
    return id;
  }

  /** Closes the dialog, then runs the button's action. */
  press(id: number, button: AlertButton | undefined): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    tapSettle.changed();
    try {
      button?.onPress?.();
    } catch (error) {
      MYLog('dialog action failed', error);
    }
  }

  closeAll(): void {
    if (this.dialogs.length > 0) tapSettle.changed();
    this.dialogs = [];
  }
}

export const dialogState = new DialogState();

/** Modal alert; a button without an action only closes it. Without buttons it gets a single "确定". */
export function showAlert(title: string, message: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  dialogState.open({ kind: 'alert', title, message, buttons });
}

/** Bottom sheet of choices; the cancel-style button is drawn apart at the bottom. */
export function showActionSheet(title: string, buttons: AlertButton[]): void {
  dialogState.open({ kind: 'sheet', title, buttons });
}
