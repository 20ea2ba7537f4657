import { Directive, inject, Input, Type } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { AuthService } from '../../core/auth/auth.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { District, Insurance, Specialty, Team } from '../request-form-parts/lookup-records';
import { addAppGlyphs } from '../../ui/glyphs';
import { addSearchIcons } from '../search/search-icons';
import { OnceGuard } from '../../core/async/once-guard';
import { log } from '../../core/log/log';

/** What a step hands on from the clinic step on. */
export interface WizardCarry {
  entityFk: number | null;
  entity: Entity | null;
  district: District | null;
  isFilterSearch: boolean;
}

/** One wizard step: its session, its back button and the opening of the next step. */
@Directive()
export abstract class WizardStep {
  protected readonly modalCtrl = inject(ModalController);
  private readonly auth = inject(AuthService);

  @Input() myUserSession: UserSession | null = null;

  private readonly opening = new OnceGuard();

  constructor() {
    addAppGlyphs();
    addSearchIcons();
  }

  /** Requests go out with the current session, whatever the opener handed over. */
  protected session(): UserSession {
    return this.auth.session();
  }

  get visitor(): boolean {
    return this.session()?.requiredLogin === 'N';
  }

  /** Opens the next step on top of this one; a second tap while it opens opens nothing. */
  protected async openStep(
    component: Type<unknown>,
    props: Record<string, unknown>,
    beforePresent?: () => void,
  ): Promise<void> {
    await this.opening.run(async () => {
      try {
        const modal = await this.modalCtrl.create({
          component,
          componentProps: { ...props, myUserSession: this.session() },
        });
        beforePresent?.();
        await modal.present();
      } catch {
        log('wizard: the next step could not be opened');
      }
    });
  }

  onCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

/** The steps from the clinic on: the chosen clinic and the choices so far. */
@Directive()
export abstract class ClinicStep extends WizardStep {
  @Input() entityFk: number | null = null;
  @Input() entity: Entity | null = null;
  @Input() district: District | null = null;
  @Input() isFilterSearch = false;
  @Input() searchInsurances: Insurance[] | null = null;
  @Input() searchSpecs: Specialty[] | null = null;
  @Input() searchDoctors: Team[] | null = null;
  @Input() insuranceFk: number | null = null;
  @Input() insurance: Insurance | null = null;
  @Input() specialityFk: number | null = null;
  @Input() speciality: Specialty | null = null;

  protected carry(): WizardCarry {
    return {
      entityFk: this.entityFk,
      entity: this.entity,
      district: this.district,
      isFilterSearch: this.isFilterSearch,
    };
  }
}

/** A lookup's rows as a list: anything that is not a list gives none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => !!r && typeof r === 'object') : [];
}
