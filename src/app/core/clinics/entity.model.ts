/** One clinic, a row of "getentitiesbyfilters"; server fields pass through untouched. */
export interface Entity {
  id: number;
  shortDescription?: string;
  /** base64 PNG; absent when the clinic has none */
  logo?: string | null;
  address?: string;
  postalCode?: string;
  postalCodeLocal?: string;
  phones?: string;
  email?: string;
  country?: string;
  /** added from `phones`: the text used in "tel:" links */
  phoneCall?: string | null;
  [serverField: string]: unknown;
}
