/** The profile record of "getprofile" and "updateprofile"; server fields pass through untouched. */
export interface UserProfile {
  /** -1 marks the example profile */
  id?: number;
  username?: string;
  password?: string;
  completeName?: string;
  firstName?: string;
  lastName?: string;
  sexCode?: string;
  birthDate?: string | Date;
  email?: string;
  photo?: string;
  address?: string;
  postalCode4?: string;
  postalCode3?: string;
  nationality?: string | number;
  telephone?: string;
  phonePrefix?: string;
  [serverField: string]: unknown;
}

/** One row of "getcountries". */
export interface Country {
  code: string | number;
  description: string;
  [serverField: string]: unknown;
}
