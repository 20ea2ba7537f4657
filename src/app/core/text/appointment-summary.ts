import { Appointment } from '../appointments/appointment.model';
import { beforeDash, dateText, textOf, weekdayText } from './record-text';

/** The text lines that sum up one appointment. */
export interface AppointmentSummary {
  /** "dd-MM-yyyy, HH:mm" */
  when: string;
  /** the full weekday, in title case */
  weekday: string;
  /** the service up to its first "-" */
  service: string;
  team: string;
  clinic: string;
}

type SummaryFields = Pick<
  Appointment,
  'scheduledStartDate' | 'serviceDescription' | 'teamDescription' | 'entityDescr'
>;

/** The summary lines of an appointment; `locale` names the weekday. Missing fields give empty lines. */
export function appointmentSummary(
  app: Partial<SummaryFields> | null | undefined,
  locale: string,
): AppointmentSummary {
  const start = app?.scheduledStartDate;
  const day = dateText(start, 'dd-MM-yyyy', locale);
  return {
    when: day ? `${day}, ${dateText(start, 'HH:mm', locale)}` : '',
    weekday: weekdayText(start, locale),
    service: beforeDash(app?.serviceDescription),
    team: textOf(app?.teamDescription),
    clinic: textOf(app?.entityDescr),
  };
}
