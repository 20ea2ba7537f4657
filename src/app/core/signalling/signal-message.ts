/** One message of the call-signalling protocol, sent and received as JSON text in a "message" event. */
export interface SignalMessage {
  action: 'register' | 'unregister' | 'custom' | 'call' | 'refresh' | string;
  /** the appointment's id, in the JSON type the app server gave it */
  channel?: unknown;
  data?: Record<string, unknown>;
}
