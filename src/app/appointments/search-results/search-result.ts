import { Entity } from '../../core/clinics/entity.model';
import { District } from '../request-form-parts/lookup-records';

/** A clinic's related row: an insurance, a specialty or a doctor. */
export interface RelatedRow {
  id: number;
  description?: string;
  [serverField: string]: unknown;
}

/** One clinic found by "searchall" or "searchfilters". */
export interface SearchResult {
  /** the clinic's entity id */
  id: number;
  description?: string;
  district?: District | null;
  entity?: Entity | null;
  relatedInsurances?: RelatedRow[] | null;
  relatedSpecs?: RelatedRow[] | null;
  relatedDoctors?: RelatedRow[] | null;
  [serverField: string]: unknown;
}

/** A related list as rows: anything that is not a list gives none. */
export function rowsOf(list: unknown): RelatedRow[] {
  return Array.isArray(list)
    ? list.filter((r): r is RelatedRow => !!r && typeof r === 'object')
    : [];
}

/** Insurances count only from two on: a single one is the clinic's default. */
export function showsInsurances(list: unknown): boolean {
  return rowsOf(list).length > 1;
}

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}$/;
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/\s]+={0,2}$/i;

/** A clinic logo as a data address; anything else gives none. */
export function logoAddress(logo: unknown): string | null {
  if (typeof logo !== 'string' || logo.trim() === '') return null;
  const value = logo.trim();
  if (DATA_IMAGE.test(value)) return value;
  return BASE64.test(value) ? 'data:image/png;base64,' + value.replace(/\s/g, '') : null;
}
