import { Injectable } from '@angular/core';
import { ConfirmDialogPort } from './confirm-dialog.port';

export interface OpenConfirm {
  title: string;
  message: string;
  answer(yes: boolean): void;
}

/** For tests: every dialog waits until the test answers it. */
@Injectable()
export class FakeConfirmDialog extends ConfirmDialogPort {
  readonly shown: OpenConfirm[] = [];

  /** The dialogs not answered yet. */
  readonly open = new Set<OpenConfirm>();

  confirm(title: string, message: string): Promise<boolean> {
    return new Promise((resolve) => {
      const dialog: OpenConfirm = {
        title,
        message,
        answer: (yes) => {
          this.open.delete(dialog);
          resolve(yes);
        },
      };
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
