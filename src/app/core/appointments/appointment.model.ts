/** "Y": upcoming appointments and requests together; "N": one page of past appointments. */
export type AppointmentKind = 'Y' | 'N';

/** One row of "getappointments", kept exactly as received. */
export interface Appointment {
  id: number;
  /** "A", "F": scheduled; any other letter a request ("B" pending, "L" being processed) */
  appType: string;
  confirmState?: string;
  callFromDoctor?: unknown;
  scheduledStartDate?: string;
  serviceDescription?: string;
  teamDescription?: string;
  entityDescr?: string;
  entityFk?: number;
  serviceFk?: number | null;
  teamFk?: number | null;
  patientFk?: number;
  /** on the first row of a page of past appointments: how many there are in all */
  total?: number;
  [serverField: string]: unknown;
}

/** A new appointment request, as the request forms build it; sent unchanged. */
export interface AppointmentRequest {
  specialityFk?: number | null;
  serviceFk?: number | null;
  teamFk?: number | null;
  dateStart?: string | null;
  entityFk?: number | null;
  insuranceFk?: number | null;
  fullName?: string;
  email?: string;
  observations?: string | null;
  [field: string]: unknown;
}

/** The body's `app` of a cancellation. */
export interface AppointmentCancellation {
  id: number;
  cancelled: 'Y';
  entityFk: number | undefined;
}

/** The body of a direct booking of a free slot. */
export interface SlotBooking {
  entityFk: unknown;
  teamFk: unknown;
  teamResourceFk: unknown;
  localResourceFk: unknown;
  insuranceFk: unknown;
  startDate: unknown;
  endDate: unknown;
  obs: unknown;
}

export type BookingOutcome = 'success' | 'error';

/** The search's choices handed to a request form. */
export interface AppointmentPrefill {
  id?: number | null;
  districtCode?: string | null;
  insuranceFk?: number | null;
  entityFk?: number | null;
  specialityFk?: number | null;
  serviceFk?: number | null;
  teamFk?: number | null;
  observations?: string | null;
  dateStart?: string | null;
}
