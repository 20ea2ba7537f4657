/*
 * Holds the picked files in a signal, from which the total and the full state are computed, and
 * turns them into Base64 entries when sending. A pick goes from the hidden file input through
 * `onFileChange`, which applies the size and count limits. `sendFiles` then reads the held files
 * side by side and adds the results to `uploadFiles`, which keeps its entries from one send to the
 * next.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '../../ionic/components/button';
import { IonButtons } from '../../ionic/components/buttons';
import { IonContent } from '../../ionic/components/content';
import { IonHeader } from '../../ionic/components/header';
import { IonIcon } from '../../ionic/components/icon';
import { IonItem } from '../../ionic/components/item';
import { IonLabel } from '../../ionic/components/label';
import { IonList } from '../../ionic/components/list';
import { IonToolbar } from '../../ionic/components/toolbar';
import { ModalController } from '../../ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, close, documentOutline } from 'ionicons/icons';
import { log } from '../../core/log/log';

export const MAX_FILE_BYTES = 2_000_000;
export const MAX_FILES = 3;
/** A held file of this name is counted and sent but not listed. */
export const HIDDEN_FILE_NAME = 'DONTSEND';

export interface UploadEntry {
  id: number;
  name: string;
  mimeType: string;
  size: number;
  /** the content in Base64 */
  body: string;
}

export interface UploadRecord {
  id: number | null;
  files: UploadEntry[];
}

/** Up to three picked files, prepared as one Base64 upload record. */
@Component({
  selector: 'upload-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './upload-modal.component.html',
  styleUrl: './upload-modal.component.scss',
})
export class UploadModalComponent {
  private readonly modals = inject(ModalController);
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  /**
   * Replaced with a new array on each change: a signal compares by reference, so a push into the
   * same array would leave the total and the page stale.
   */
  readonly files = signal<File[]>([]);
  /** The held files' size in megabytes of 1,000,000 bytes. */
  readonly totalSize = computed(
    () => this.files().reduce((sum, file) => sum + file.size, 0) / 1_000_000,
  );
  readonly totalText = computed(() => this.totalSize().toFixed(2));
  readonly full = computed(() => this.files().length >= MAX_FILES);

  readonly uploadFiles: UploadRecord = { id: null, files: [] };

  readonly hiddenName = HIDDEN_FILE_NAME;

  constructor() {
    addIcons({ chevronBackOutline, documentOutline, close });
  }

  pickFiles(): void {
    if (this.full()) return;
    this.chooser()?.nativeElement.click();
  }

  onFileChange(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // Copied into an array first, because clearing the input's value below also empties its own
    // list.
    const picked = Array.from(input?.files ?? []);
    const held = [...this.files()];
    for (const file of picked) {
      // An oversized file takes no place: after one too large, three smaller ones of the same pick
      // still fit.
      if (file.size > MAX_FILE_BYTES) {
        log('Ficheiro superior a 2MB');
        continue;
      }
      // Files are taken in the order picked; those beyond the third are dropped without a log
      // line.
      if (held.length < MAX_FILES) held.push(file);
    }
    this.files.set(held);
    // Lets the same file be picked again after it was removed.
    if (input) input.value = '';
  }

  deleteFile(index: number): void {
    const held = this.files();
    // `index` is the place among all held files, the unlisted one included. An index out of range
    // changes nothing.
    if (index < 0 || index >= held.length) return;
    this.files.set(held.filter((_, i) => i !== index));
  }

  /** Reads every held file and appends its entry to the record as each read completes. */
  sendFiles(): Promise<void> {
    const held = this.files();
    // Shared by this call's reads and raised only when one succeeds, so ids have no gaps but
    // follow the order of completion.
    let next = 0;
    const reads = held.map((file) =>
      this.getBase64(file).then(
        (dataUrl) => {
          // The entry wants only what follows the comma: `data:text/plain;base64,b2s=` gives
          // `b2s=`.
          const comma = dataUrl.indexOf(',');
          this.uploadFiles.files.push({
            id: next++,
            name: file.name,
            mimeType: file.type,
            size: file.size,
            body: comma >= 0 ? dataUrl.slice(comma + 1) : '',
          });
        },
        () => log('upload: a file could not be read'),
      ),
    );
    // Only the count: names and contents stay out of the log.
    log(`send: ${held.length} file(s)`);
    // Each read handles its own failure, so one unreadable file neither rejects this promise nor
    // holds back the others.
    return Promise.all(reads).then(() => undefined);
  }

  /**
   * Wraps the reader's events in a promise that resolves to the whole data URL, prefix included;
   * `sendFiles` cuts the prefix off.
   */
  getBase64(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not read'));
      reader.onerror = () => reject(reader.error ?? new Error('not read'));
      reader.readAsDataURL(file);
    });
  }

  onCancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }
}
