import { formatDate } from '@angular/common';
import { ScheduleSlot, Team } from '../request-form-parts/lookup-records';

function time(value: string, pattern: string): string {
  return formatDate(value, pattern, 'en-US');
}

/** The slot's option text: doctor, the day when looking for the next free slot, then the times. */
export function slotText(slot: ScheduleSlot, withDay: boolean): string {
  const doctor = slot.team?.description;
  let out = doctor !== null && doctor !== undefined ? `${doctor} - ` : '';
  if (withDay) out += time(slot.start, 'yyyy-MM-dd ');
  return out + `${time(slot.start, 'HH:mm')} - ${time(slot.end, 'HH:mm')}`;
}

/** Turns "Todos" (-1) into the doctor whose code is the slot's resource; -1 when none matches. */
export function getTeamFk(
  teamFk: unknown,
  teamResourceFk: unknown,
  doctors: readonly Team[],
): unknown {
  if (teamFk !== -1 || doctors.length === 0) return teamFk;
  const found = doctors.find((d) => String(d.code) === String(teamResourceFk));
  return found ? found.id : -1;
}
