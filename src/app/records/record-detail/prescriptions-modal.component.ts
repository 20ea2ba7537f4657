import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedHttpService } from '../../core/api/shared-http.service';
import { RxDrug, RxDrugItem, rowsOf } from '../models/history-records';
import { RecordDetail } from './record-detail';
import { RecordFrameComponent } from './record-frame.component';

/** One prescription in full, opened from a notification about it. */
@Component({
  selector: 'app-prescriptions-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RecordFrameComponent],
  templateUrl: './prescriptions-modal.component.html',
  styleUrl: './record-detail.scss',
})
export class PrescriptionsModalComponent extends RecordDetail<Partial<RxDrug>> implements OnInit {
  private readonly http = inject(SharedHttpService);

  /** The prescription's id. */
  @Input() notificationItemFk?: number | string | null;

  protected readonly record = signal<Partial<RxDrug> | null>(null);
  /** The prescription: none until the reply. */
  readonly prescription = this.record.asReadonly();

  ngOnInit(): void {
    this.getPrescription();
  }

  getPrescription(): void {
    this.load(this.http.fetchRxDrug(this.notificationItemFk));
  }

  items(): RxDrugItem[] {
    return rowsOf<RxDrugItem>(this.prescription()?.rxDrugItems);
  }

  protected emptyRecord(): null {
    return null;
  }

  /** Any reply without an error is taken, whatever its `RETURN` holds. */
  protected takes(): boolean {
    return true;
  }
}
