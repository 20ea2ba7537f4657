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

  confirm(title: string, message: string, dismissed?: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      const open: OpenConfirm = { title, message, answer: resolve, dismissed: false };
      dismissed?.addEventListener('abort', () => {
        open.dismissed = true;
        resolve(false);
      });
      this.shown.push(open);
    });
  }

  /** The latest dialog. */
  get last(): OpenConfirm | undefined {
    return this.shown[this.shown.length - 1];
  }
}
