import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { ConfirmDialogPort } from './confirm-dialog.port';

/** On a phone: the platform's own confirm dialog. */
@Injectable()
export class CapacitorConfirmDialog extends ConfirmDialogPort {
  /** The native dialog cannot be closed from the app: once `dismissed` aborts, its answer is no. */
  async confirm(title: string, message: string, dismissed?: AbortSignal): Promise<boolean> {
    const { value } = await Dialog.confirm({ title, message });
    return value && !dismissed?.aborted;
  }

  /** The platform's dialog cannot be closed from the app: its answer is ignored by the caller. */
  async dismissOpen(): Promise<void> {
    return undefined;
  }
}
