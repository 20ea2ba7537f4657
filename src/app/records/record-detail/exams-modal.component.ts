import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { replyReturn, ServerReply } from '../../core/api/server-reply';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { ReqItem, RxRequisition, rowsOf } from '../models/history-records';
import { RecordDetail } from './record-detail';
import { RecordFrameComponent } from './record-frame.component';

/** One exam request in full, opened from a notification about it. */
@Component({
  selector: 'app-exams-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RecordFrameComponent],
  templateUrl: './exams-modal.component.html',
  styleUrl: './record-detail.scss',
})
export class ExamsModalComponent extends RecordDetail<Partial<RxRequisition>> implements OnInit {
  private readonly http = inject(SharedHttpService);

  /** The exam request's id. */
  @Input() notificationItemFk?: number | string | null;

  protected readonly record = signal<Partial<RxRequisition> | null>({});
  /** The exam request: an empty record until the reply. */
  readonly exam = this.record.asReadonly();

  ngOnInit(): void {
    this.getExam();
  }

  getExam(): void {
    this.load(this.http.fetchRxExam(this.notificationItemFk));
  }

  items(): ReqItem[] {
    return rowsOf<ReqItem>(this.exam()?.reqItems);
  }

  protected emptyRecord(): Partial<RxRequisition> {
    return {};
  }

  /** Only a reply with a `RETURN` replaces the empty record. */
  protected takes(reply: ServerReply): boolean {
    const value = replyReturn(reply);
    return value !== undefined && value !== null;
  }
}
