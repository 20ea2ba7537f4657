import { DestroyRef, inject, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '../../ionic/modal-controller';
import { Observable } from 'rxjs';
import { ServerReply } from '../../core/api/server-reply';
import { addAppGlyphs } from '../../ui/glyphs';
import { addRecordIcons } from '../models/record-icons';
import { onSessionChange } from '../../core/auth/session-change';
import { textOf } from '../../core/text/record-text';
import { log } from '../../core/log/log';

export const LOAD_ERROR_LOG = 'error loading user data';

/** What the exam-request and prescription details share: one record, asked once, and its rows' texts. */
export abstract class RecordDetail<T extends object> {
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly record: WritableSignal<T | null>;
  private dropped = false;

  constructor() {
    addAppGlyphs();
    addRecordIcons();
    // Another user's session: this record is no longer shown, and a late reply is dropped.
    onSessionChange(() => {
      this.dropped = true;
      this.record.set(this.emptyRecord());
    });
  }

  protected abstract emptyRecord(): T | null;
  /** Whether a reply without an error is taken. */
  protected abstract takes(reply: ServerReply): boolean;

  protected load(request: Observable<ServerReply>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (this.dropped || !reply) return;
        if (reply.isError === true || !this.takes(reply)) {
          if (reply.isError === true) log(LOAD_ERROR_LOG);
          return;
        }
        const value = reply.result?.RETURN;
        this.record.set(
          value && typeof value === 'object' && !Array.isArray(value)
            ? (value as T)
            : this.emptyRecord(),
        );
      },
      // A failed transport leaves the empty layout.
      error: () => undefined,
    });
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  text(value: unknown): string {
    return textOf(value);
  }
}
