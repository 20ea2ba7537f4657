import { AppointmentRequest } from '../../core/appointments/appointment.model';

/** What the request forms read from their fields to build a request. */
export interface RequestFields {
  /** search and filter modes: the request names a specialty and carries the visitor's details */
  visitor: boolean;
  specialty: unknown;
  teamFk: unknown;
  date: unknown;
  /** the clinics the form was opened with */
  entities: readonly { id?: unknown }[];
  entity: unknown;
  insurance: unknown;
  name?: unknown;
  email?: unknown;
  observations: unknown;
  /** "P" at the clinic, "V" video call */
  tipo: string;
}

const VIDEO_CALL = 'VIDEO-CHAMADA';

/** A prefill's choice is tested against null only: a field the prefill lacks counts as given. */
export function prefilled(value: unknown): boolean {
  return value !== null;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The visitor's details in front of the observations. */
export function visitorText(name: unknown, email: unknown, observations: unknown): string {
  return `NOVO UTILIZADOR -  \nNome Completo: ${text(name)} \nEmail: ${text(email)} \nObservações: ${text(observations)}`;
}

/** Builds the request exactly as the clinic expects it. */
export function buildAppointmentRequest(f: RequestFields): AppointmentRequest {
  const request: AppointmentRequest = f.visitor
    ? { serviceFk: null, specialityFk: (f.specialty ?? null) as number | null }
    : { specialityFk: null, serviceFk: (f.specialty ?? null) as number | null };
  request.teamFk = (f.teamFk ?? null) as number | null;
  request.dateStart =
    f.date === null || f.date === undefined || f.date === '' ? null : String(f.date);
  request.entityFk = (f.entities.length === 1 ? f.entities[0]?.id : f.entity) as number | null;
  request.insuranceFk = (f.insurance ?? null) as number | null;
  let observations: string | null;
  if (f.visitor) {
    request.fullName = text(f.name);
    request.email = text(f.email);
    observations = visitorText(f.name, f.email, f.observations);
  } else {
    observations =
      f.observations === undefined || f.observations === null ? null : String(f.observations);
  }
  if (f.tipo === 'V') observations = observations ? `${observations}\n${VIDEO_CALL}` : VIDEO_CALL;
  request.observations = observations;
  return request;
}
