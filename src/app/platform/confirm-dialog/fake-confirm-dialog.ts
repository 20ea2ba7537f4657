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

  confirm(title: string, message: string): Promise<boolean> {
    return new Promise((resolve) => this.shown.push({ title, message, answer: resolve }));
  }

  /** The latest dialog. */
  get last(): OpenConfirm | undefined {
    return this.shown[this.shown.length - 1];
  }
}
