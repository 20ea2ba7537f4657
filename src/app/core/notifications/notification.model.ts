/** One row of "getnotifications", kept as received and sent back whole when marked read. */
export interface NotificationItem {
  /** the server's own key of the row */
  id?: number;
  /** "appointment", "prescription", "exam", "news" or "other" */
  type?: string;
  title?: string;
  text?: string;
  creationDate?: string;
  /** "Y" read, "N" unread */
  checked?: string;
  /** presence state of an appointment notification: "N" not confirmed, "X" no action, else confirmed */
  status?: string;
  itemFk?: number;
  entityFk?: number;
  [serverField: string]: unknown;
}

/** Announced after each applied list reply. */
export interface NotificationChange {
  /** the service's own list, not a copy */
  notification: NotificationItem[];
  isRefresh: boolean;
  isUpdate: boolean;
  unchecked: number;
  /** the `isUnchecked` filter of the page that made this list: further pages use the same */
  filter?: string;
}

/** What became of one page request: the rows it brought, or why it brought none. */
export type PageOutcome = number | 'failed' | 'dropped';

export type ConfirmOrigin = 'Notifications' | 'Appointment';
