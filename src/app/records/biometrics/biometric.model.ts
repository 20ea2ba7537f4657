/** One reading of a measure. Other server fields pass through untouched. */
export interface BiometricEpisode {
  numberValue?: number;
  recordedAt?: string;
  code?: string;
  units?: string;
  [serverField: string]: unknown;
}

/** One measure of "getallbiometrics": its latest readings come first, one page of them. */
export interface Biometric {
  code?: string;
  units?: string;
  episodesArray?: BiometricEpisode[];
  [serverField: string]: unknown;
}
