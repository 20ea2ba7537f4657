/** The session record that requests carry as `myUserSession`. Server fields pass through untouched. */
export interface UserSession {
  requiredLogin?: 'Y' | 'N';
  appCode?: string;
  deviceId?: string;
  /** the patient's records; empty for a visitor */
  patient?: Record<string, unknown>[];
  entityCode?: string;
  [serverField: string]: unknown;
}

/** The token endpoint's reply, kept whole under "token_obj". */
export interface TokenObject {
  access_token?: string;
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}
