import { settings as demo } from './environment.demo';

/** The demo build with direct booking: the request form books a free slot instead of asking for one. */
export const settings = {
  ...demo,
  environment: { ...demo.environment, FORCE_SCHEDULE: true },
};
