import { Injectable } from '@angular/core';
import { ConfirmDialogPort } from './confirm-dialog.port';

export interface OpenConfirm {
  title: string;
  message: string;
  answer(yes: boolean): void;
  /** true once the caller has dismissed it */
  dismissed: boolean;
}

/** For tests: every dialog waits until the test answers it. */
@Injectable()
export class FakeConfirmDialog extends ConfirmDialogPort {
  readonly shown: OpenConfirm[] = [];

  /** The dialogs not answered yet. */
  readonly open = new Set<OpenConfirm>();

  confirm(title: string, message: string, dismissed?: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      const dialog: OpenConfirm = {
        title,
        message,
        dismissed: false,
        answer: (yes) => {
          this.open.delete(dialog);
          resolve(yes);
        },
      };
      dismissed?.addEventListener('abort', () => {
        dialog.dismissed = true;
        dialog.answer(false);
      });
      this.shown.push(dialog);
      this.open.add(dialog);
    });
  }

  async dismissOpen(): Promise<void> {
    for (const dialog of [...this.open]) dialog.answer(false);
  }

  /** The latest dialog. */
  get last(): OpenConfirm | undefined {
    return this.shown[this.shown.length - 1];
  }
}
