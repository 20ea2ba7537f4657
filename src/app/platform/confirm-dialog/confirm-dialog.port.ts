/** The system's yes/no dialog. */
export abstract class ConfirmDialogPort {
  /** Shows the title and message as plain text; resolves true on yes, false on no. */
  abstract confirm(title: string, message: string): Promise<boolean>;

  /** Closes every dialog still open as answered no, where the platform can (a logout). */
  abstract dismissOpen(): Promise<void>;
}
