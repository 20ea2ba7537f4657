/** Rows of the request forms' lookups; server fields pass through untouched. */

export interface Insurance {
  id: number;
  shortDesc?: string;
  description?: string;
  [serverField: string]: unknown;
}

/** A specialty, or a clinic's service from "getservices". */
export interface Specialty {
  id: number;
  description?: string;
  [serverField: string]: unknown;
}

/** A doctor. */
export interface Team {
  id: number;
  /** the doctor's resource code, matched against a slot's `teamResourceFk` */
  code?: string | number;
  description?: string;
  shortDesc?: string;
  [serverField: string]: unknown;
}

export interface District {
  code: string;
  description?: string;
  [serverField: string]: unknown;
}

/** One free slot of "getslots". */
export interface ScheduleSlot {
  start: string;
  end: string;
  team?: { description?: string | null; [field: string]: unknown } | null;
  teamResourceFk?: unknown;
  localResourceFk?: unknown;
  [serverField: string]: unknown;
}

/** The row that stands for every doctor of the specialty. */
export const ALL_DOCTORS: Team = { id: -1, code: '-1', description: 'Todos', shortDesc: 'Todos' };
