import { AppointmentRequest } from '../../core/appointments/appointment.model';
import { visitorText } from '../request-form-parts/appointment-request';

/** What the last step read from its choices and fields. */
export interface WizardChoices {
  entityFk: number | null;
  isFilterSearch: boolean;
  specialityFk: number | null;
  teamFk: number | null;
  dateStart: string | null;
  insuranceFk: number | null;
  name: string;
  email: string;
  observations: string | null;
  /** "P" at the clinic, "V" video call */
  tipo: string;
}

/** The wizard's request, its fields in the order the clinic's server receives them. */
export function buildWizardRequest(c: WizardChoices): AppointmentRequest {
  const request: AppointmentRequest = { entityFk: c.entityFk };
  if (c.isFilterSearch) {
    request.serviceFk = null;
    request.specialityFk = c.specialityFk;
  } else {
    request.specialityFk = null;
    request.serviceFk = c.specialityFk;
  }
  request.teamFk = c.teamFk;
  request.dateStart = c.dateStart;
  request.insuranceFk = c.insuranceFk;
  request.fullName = c.name;
  request.email = c.email;
  let observations = visitorText(c.name, c.email, c.observations);
  if (c.tipo === 'V') observations += '\nVIDEO-CHAMADA';
  request.observations = observations;
  return request;
}
