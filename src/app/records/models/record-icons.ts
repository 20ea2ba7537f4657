import { addIcons } from 'ionicons';
import { add, download, remove } from 'ionicons/icons';

/** The plain icons of the clinical-record screens. */
export function addRecordIcons(): void {
  addIcons({ add, remove, download });
}
