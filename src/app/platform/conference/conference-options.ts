import { ConferenceOptions } from './conference.port';

/** Join options with the conference's title, which the port's record does not name yet. */
export type TitledConferenceOptions = ConferenceOptions & { subject?: string };

/** What differs between the app's conference starts. */
export interface ConferenceChoices {
  /** the conference's title; left out when not given */
  subject?: string;
  startWithAudioMuted: boolean;
  chatEnabled: boolean;
}

/** The join options for room `roomName` on the server `url`; the fixed flags are the same for every start. */
export function conferenceOptions(
  roomName: string,
  url: string,
  token: string,
  choices: ConferenceChoices,
): TitledConferenceOptions {
  return {
    roomName,
    url,
    featureFlags: {
      'prejoinpage.enabled': false,
      'recording.enabled': false,
      'live-streaming.enabled': false,
      'android.screensharing.enabled': false,
    },
    ...(choices.subject === undefined ? {} : { subject: choices.subject }),
    startWithAudioMuted: choices.startWithAudioMuted,
    startWithVideoMuted: false,
    chatEnabled: choices.chatEnabled,
    inviteEnabled: false,
    token,
    configOverrides: { 'p2p.enabled': false },
  };
}
