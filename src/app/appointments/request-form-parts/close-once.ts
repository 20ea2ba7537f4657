import { ModalController } from '../../ionic/modal-controller';

/** Closes a dialog once: a late second tap must not close whatever dialog lies below. */
export class CloseOnce {
  private done = false;

  constructor(private readonly modalCtrl: ModalController) {}

  get closed(): boolean {
    return this.done;
  }

  dismiss(...args: Parameters<ModalController['dismiss']>): Promise<boolean> {
    if (this.done) return Promise.resolve(false);
    this.done = true;
    return this.modalCtrl.dismiss(...args);
  }
}
