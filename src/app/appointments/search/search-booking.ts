import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import {
  Appointment,
  AppointmentPrefill,
  AppointmentRequest,
} from '../../core/appointments/appointment.model';
import { AppointmentService } from '../../core/appointments/appointment.service';
import { UserSession } from '../../core/auth/user-session';
import { Entity } from '../../core/clinics/entity.model';
import { SERVER_URL } from '../../core/settings/settings';
import { District, Insurance, Specialty, Team } from '../request-form-parts/lookup-records';

/** The lists a request form opened from the search offers. */
export interface BookingLists {
  entities: Entity[];
  districts: District[];
  insurances: Insurance[];
  specialties: Specialty[];
  doctors: Team[];
}

/**
 * Opens the request forms for the search and, when a form closes with "confirm", sends its request
 * with the session the form was opened with.
 */
@Injectable({ providedIn: 'root' })
export class SearchBooking {
  private readonly modalCtrl = inject(ModalController);
  private readonly appointments = inject(AppointmentService);
  private readonly serverUrl = inject(SERVER_URL);

  /** The patient's request form, prefilled from a search result. */
  async openCreateAppointmentModal(
    session: UserSession | null,
    lists: BookingLists,
    oldApp: Appointment | null,
    searchApp: AppointmentPrefill | null,
    filterSearchApp: AppointmentPrefill | null,
    type: boolean | null,
  ): Promise<void> {
    const { CreateAppointmentComponent } =
      await import('../create-appointment/create-appointment.component');
    await this.open(CreateAppointmentComponent, session, {
      ...this.inputs(session, lists, oldApp, searchApp, filterSearchApp),
      type,
    });
  }

  /** The visitor's request form, prefilled from the search's filters. */
  async openCreateAppointmentModalNL(
    session: UserSession | null,
    lists: BookingLists,
    oldApp: Appointment | null,
    searchApp: AppointmentPrefill | null,
    filterSearchApp: AppointmentPrefill | null,
  ): Promise<void> {
    const { CreateAppointmentNlComponent } =
      await import('../visitor-appointment/create-appointment-nl.component');
    await this.open(
      CreateAppointmentNlComponent,
      session,
      this.inputs(session, lists, oldApp, searchApp, filterSearchApp),
      true,
    );
  }

  private inputs(
    session: UserSession | null,
    lists: BookingLists,
    oldApp: Appointment | null,
    searchApp: AppointmentPrefill | null,
    filterSearchApp: AppointmentPrefill | null,
  ): Record<string, unknown> {
    return {
      SERVER_URL: this.serverUrl,
      myUserSession: session,
      entities: lists.entities,
      insurances: lists.insurances,
      districts: lists.districts,
      specialties: lists.specialties,
      doctors: lists.doctors,
      oldApp,
      searchApp,
      filterSearchApp,
    };
  }

  private async open(
    component: Type<unknown>,
    session: UserSession | null,
    componentProps: Record<string, unknown>,
    visitor = false,
  ): Promise<void> {
    const modal = await this.modalCtrl.create({ component, componentProps });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<AppointmentRequest>();
    // the request holds the visitor's name and e-mail: only the outcome is logged
    if (visitor) console.log('Log do data -> ' + (role ?? 'none'));
    if (role === 'confirm' && data) this.appointments.scheduleNewAppRequest(session, data);
  }
}
