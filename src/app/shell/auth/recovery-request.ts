/** The `app` record of the password-recovery operations. */
export interface RecoveryRequest {
  email: string;
  entityFk: number;
}
