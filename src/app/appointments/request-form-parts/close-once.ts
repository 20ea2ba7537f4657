import { ModalController } from '../../ionic/modal-controller';
import { OwnDialog } from '../../core/ui/own-dialog';

/** Closes its own dialog once: a late second tap must not close whatever dialog lies below. */
export class CloseOnce {
  private done = false;
  private readonly own = new OwnDialog();

  constructor(_modalCtrl?: ModalController) {}

  get closed(): boolean {
    return this.done;
  }

  dismiss(...args: [data?: unknown, role?: string]): Promise<boolean> {
    if (this.done) return Promise.resolve(false);
    this.done = true;
    return this.own.dismiss(...args);
  }
}
