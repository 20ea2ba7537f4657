import { BuildSettings } from '../app/core/settings/settings';
import {
  CLIENT_PUSH_ENTITY_CODES,
  CLIENT_VARIANT_ENTITY_CODES,
} from '../app/core/settings/client-codes';

// The demo server serves the app and stands in for every clinic server on the same origin.
const host = globalThis.location?.origin ?? 'http://localhost:8100';

/** The demo build: every address points at the local demo server; the secrets are the demo server's. */
export const settings: BuildSettings = {
  environment: {
    production: false,
    SOCKET_URL: host,
    SERVER_URL_AUTH: `${host}/auth`,
    SERVER_URL: `${host}/vxmobile/pelora`,
    REPORT_URL: `${host}/reports/reimprime_aux.jsp?P_ID=`,
    ENTITY_CODE: 'Lunadi',
    UNIT: null,
    SINGLE_APP: 'Y',
    APP_NAME: 'PELORA',
    PRIM_COLOR: '#0074C1',
    SEARCH_SERVICE: true,
    FORCE_SCHEDULE: false,
  },
  APP_CODE: 'PELORA',
  TOKEN_CLIENT_CREDENTIAL: 'demo-app:demo-key',
  VARIANT_ENTITY_CODES: CLIENT_VARIANT_ENTITY_CODES,
  PUSH_ENTITY_CODES: CLIENT_PUSH_ENTITY_CODES,
  CONFERENCE_URL: `${host}/conference`,
  CONFERENCE_TOKEN: 'demo.conference.token',
  PORTAL_URL: `${host}/pelora/`,
};
