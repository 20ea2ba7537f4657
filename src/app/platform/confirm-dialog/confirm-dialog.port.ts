/** The system's yes/no dialog. */
export abstract class ConfirmDialogPort {
  /**
   * Shows the title and message as plain text; resolves true on yes, false on no. When `dismissed`
   * aborts, the dialog is closed where the platform can, and resolves false.
   */
  abstract confirm(title: string, message: string, dismissed?: AbortSignal): Promise<boolean>;

  /** Closes every dialog still open as answered no, where the platform can (a logout). */
  abstract dismissOpen(): Promise<void>;
}
