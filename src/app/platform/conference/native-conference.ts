import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { ConferenceOptions, ConferencePort } from './conference.port';

interface ConferencePlugin {
  joinConference(options: ConferenceOptions): Promise<unknown>;
}

const Jitsi = registerPlugin<ConferencePlugin>('Jitsi');

/** On a phone: the conference plug-in, which shows its own call screens and raises the window events. */
@Injectable()
export class NativeConference extends ConferencePort {
  async join(options: ConferenceOptions): Promise<void> {
    await Jitsi.joinConference(options);
  }
}
