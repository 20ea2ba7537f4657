/** What the conference component is asked to join with. */
export interface ConferenceOptions {
  roomName: string;
  url: string;
  featureFlags: Record<string, boolean>;
  startWithAudioMuted: boolean;
  startWithVideoMuted: boolean;
  chatEnabled: boolean;
  inviteEnabled: boolean;
  token: string;
  configOverrides: Record<string, boolean>;
}

/** Window events the conference component raises. */
export const CONFERENCE_JOINED_EVENT = 'onConferenceJoined';
export const CONFERENCE_LEFT_EVENT = 'onConferenceLeft';

/**
 * The video conference. `join` resolves once the component has taken the request; the component
 * then raises "onConferenceJoined" and "onConferenceLeft" on the window.
 */
export abstract class ConferencePort {
  abstract join(options: ConferenceOptions): Promise<void>;
}
