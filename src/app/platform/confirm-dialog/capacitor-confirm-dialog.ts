import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { ConfirmDialogPort } from './confirm-dialog.port';

/** On a phone: the platform's own confirm dialog. */
@Injectable()
export class CapacitorConfirmDialog extends ConfirmDialogPort {
  async confirm(title: string, message: string): Promise<boolean> {
    const { value } = await Dialog.confirm({ title, message });
    return value;
  }

  /** The platform's dialog cannot be closed from the app: its answer is ignored by the caller. */
  async dismissOpen(): Promise<void> {
    return undefined;
  }
}
