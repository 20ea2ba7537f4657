/*
 * Opens the app's dialogs by name. An opener builds the component's inputs and passes them to
 * show() or showForm(), and both go through one shared guard and then create(), which loads the
 * component and builds the modal. Plain dialogs are finished once presented; the two request forms
 * are followed until they close, and a confirmed request goes to the appointment service with the
 * session the opener was given. The entity id and district code are merely kept for callers and
 * play no part in opening.
 */
import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { AppointmentService } from '../appointments/appointment.service';
import { AppointmentPrefill, Appointment } from '../appointments/appointment.model';
import { UserSession } from '../auth/user-session';
import { Entity } from '../clinics/entity.model';
import { SERVER_URL } from '../settings/settings';
import { OnceGuard } from '../async/once-guard';
import { log } from '../log/log';
/** The dialogs the opener shows. */
export type MenuDialog =
  | 'biometrics'
  | 'news'
  | 'profile'
  | 'clinics'
  | 'preferences'
  | 'info'
  | 'createAppointment'
  | 'createAppointmentNL'
  | 'historyDetail'
  | 'notifications';

/**
 * Partial, so a set of loaders may cover just some dialogs; create() handles a name that has none.
 */
export type MenuDialogLoaders = Partial<Record<MenuDialog, () => Promise<Type<unknown>>>>;

/** Where the opener finds its dialogs: the shell provides the app's, tests give their own. */
export const MENU_DIALOG_LOADERS = new InjectionToken<MenuDialogLoaders>('MENU_DIALOG_LOADERS', {
  providedIn: 'root',
  // With no loaders provided the service can still be injected, and its openers log a line instead
  // of showing a dialog.
  factory: () => ({}),
});

type Lookup = unknown[] | null | undefined;

/** The one opener of the app's main dialogs; also holds the single clinic's entity id and district code. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly modals = inject(ModalController);
  private readonly appointments = inject(AppointmentService);
  private readonly serverUrl = inject(SERVER_URL);
  private readonly loaders = inject(MENU_DIALOG_LOADERS);

  /** Every opener runs through it: a second tap while a dialog is opening opens nothing. */
  private readonly opening = new OnceGuard();
  /**
   * Null means no value has been set, or that a caller cleared it by passing null.
   */
  private entityFk: number | null = null;
  private distCode: string | null = null;

  setEntityFk(id: number | null): void {
    this.entityFk = id;
  }
  getEntityFk(): number | null {
    return this.entityFk;
  }
  setDistCode(code: string | null): void {
    this.distCode = code;
  }
  getDistCode(): string | null {
    return this.distCode;
  }

  openBiometricModal(session: UserSession): Promise<void> {
    // The input names must match those of the component: this dialog and the news take the server
    // address as `url`, while clinics, history detail and the forms take it as `SERVER_URL`.
    return this.show('biometrics', { url: this.serverUrl, myUserSession: session });
  }

  openNewsModal(session: UserSession): Promise<void> {
    return this.show('news', { url: this.serverUrl, myUserSession: session });
  }

  openProfileModal(session: UserSession): Promise<void> {
    return this.show('profile', { myUserSession: session });
  }

  openClinicsModal(session: UserSession): Promise<void> {
    return this.show('clinics', { myUserSession: session, SERVER_URL: this.serverUrl });
  }

  openPreferencesModal(): Promise<void> {
    // Undefined makes create() leave componentProps out altogether, instead of passing an empty
    // object.
    return this.show('preferences', undefined);
  }

  openInfoModal(session: UserSession): Promise<void> {
    return this.show('info', { myUserSession: session });
  }

  openHistoryDetailModal(id: unknown): Promise<void> {
    return this.show('historyDetail', { id, SERVER_URL: this.serverUrl });
  }

  /** Opens the request form; a request it closes with (role "confirm") is sent with this session. */
  async openCreateAppointmentModal(
    session: UserSession,
    entities?: Entity[] | null,
    districts?: Lookup,
    insurances?: Lookup,
    specialties?: Lookup,
    doctors?: Lookup,
    oldApp?: Appointment | null,
    searchApp?: AppointmentPrefill | null,
    filterSearchApp?: AppointmentPrefill | null,
    type?: boolean | null,
  ): Promise<void> {
    // `type` is added here and not in formInputs(), because the visitor form shares the other
    // inputs but is not given this one.
    const props = {
      ...this.formInputs(
        session,
        entities,
        districts,
        insurances,
        specialties,
        doctors,
        oldApp,
        searchApp,
        filterSearchApp,
      ),
      type: type ?? null,
    };
    // Resolves after the form has closed, so a caller that awaits this opener waits for the user,
    // not just for the dialog to appear.
    await this.showForm('createAppointment', props, session);
  }

  /** The visitor's form; its request was checked with an e-mailed code before it closes. */
  async openCreateAppointmentModalNL(
    session: UserSession,
    entities?: Entity[] | null,
    districts?: Lookup,
    insurances?: Lookup,
    specialties?: Lookup,
    doctors?: Lookup,
    oldApp?: Appointment | null,
    searchApp?: AppointmentPrefill | null,
    filterSearchApp?: AppointmentPrefill | null,
  ): Promise<void> {
    const props = this.formInputs(
      session,
      entities,
      districts,
      insurances,
      specialties,
      doctors,
      oldApp,
      searchApp,
      filterSearchApp,
    );
    // The closing data holds the visitor's name and e-mail: only the role is logged.
    await this.showForm('createAppointmentNL', props, session, (role) =>
      log('Log do data -> ', role ?? 'none'),
    );
  }

  /**
   * Shared by both forms so they get the same input names. The list parameters have the same loose
   * type, so swapping two of them in a call would still compile.
   */
  private formInputs(
    session: UserSession,
    entities: Entity[] | null | undefined,
    districts: Lookup,
    insurances: Lookup,
    specialties: Lookup,
    doctors: Lookup,
    oldApp: Appointment | null | undefined,
    searchApp: AppointmentPrefill | null | undefined,
    filterSearchApp: AppointmentPrefill | null | undefined,
  ): Record<string, unknown> {
    // `??` replaces only null and undefined, so an empty list stays an empty list and is distinct
    // from the null that stands for "not given".
    return {
      SERVER_URL: this.serverUrl,
      myUserSession: session,
      entities: entities ?? null,
      insurances: insurances ?? null,
      districts: districts ?? null,
      specialties: specialties ?? null,
      doctors: doctors ?? null,
      oldApp: oldApp ?? null,
      searchApp: searchApp ?? null,
      filterSearchApp: filterSearchApp ?? null,
    };
  }

  /**
   * Works in two phases: opening, which the guard covers, and waiting for the close, which it does
   * not.
   */
  private async showForm(
    dialog: MenuDialog,
    props: Record<string, unknown>,
    session: UserSession,
    onClose?: (role: string | undefined) => void,
  ): Promise<void> {
    // The guarded work ends once the modal is presented. If the wait for the close were inside it,
    // the guard would block other dialogs for as long as the form stayed open.
    const modal = await this.opening.run(async () => {
      const created = await this.create(dialog, props);
      await created?.present();
      return created;
    });
    // Without a loader there is no modal, and then neither onClose nor the sending runs.
    if (!modal) return;
    const { data, role } = await modal.onWillDismiss();
    // The callback receives the role alone, so the form's data cannot reach a log through it.
    onClose?.(role);
    // Both parts are needed: a confirm without data sends no request, and neither does data that
    // comes with another role.
    if (role === 'confirm' && data) this.appointments.scheduleNewAppRequest(session, data);
  }

  /**
   * Unlike showForm(), this returns once the dialog is presented and ignores how it is closed.
   */
  private async show(
    dialog: MenuDialog,
    props: Record<string, unknown> | undefined,
  ): Promise<void> {
    await this.opening.run(async () => {
      const modal = await this.create(dialog, props);
      await modal?.present();
    });
  }

  /**
   * Gives null for a name without a loader, which is why both callers use `?.` before present().
   */
  private async create(
    dialog: MenuDialog,
    props: Record<string, unknown> | undefined,
  ): Promise<HTMLIonModalElement | null> {
    const load = this.loaders[dialog];
    if (!load) {
      log(`menu: no ${dialog} dialog in this build`);
      return null;
    }
    // Awaited before the modal is built, so a component that fails to load rejects here and leaves
    // no empty modal behind.
    const component = await load();
    return this.modals.create(props ? { component, componentProps: props } : { component });
  }
}
