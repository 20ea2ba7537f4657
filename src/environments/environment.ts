/*
 * Puts the production settings together while the module loads. Four values come from the build
 * and pass through `required`, so the first one missing stops the load with an error that names
 * it. The socket, login, data, report and portal addresses are all derived from the one host,
 * while the conference address is a setting of its own.
 */
import { BuildSettings } from '../app/core/settings/settings';
import {
  CLIENT_PUSH_ENTITY_CODES,
  CLIENT_VARIANT_ENTITY_CODES,
} from '../app/core/settings/client-codes';
import { buildChecked } from './build-check';

// Filled in at build time by scripts/build-production.mjs from the environment.
declare const PELORA_SERVER_HOST: string | undefined;
declare const PELORA_TOKEN_CLIENT_CREDENTIAL: string | undefined;
declare const PELORA_CONFERENCE_TOKEN: string | undefined;
declare const PELORA_CONFERENCE_URL: string | undefined;

/**
 * An empty string counts as missing, like `undefined`: with an empty host, the login address would
 * shrink to `/auth` and name no server.
 */
function required(value: string | undefined, name: string): string {
  if (!value)
    throw new Error(
      `The build setting ${name} is missing: make production builds with "npm run build:production".`,
    );
  return value;
}

/**
 * A `declare` creates no variable, so reading a name that was not filled in would throw a
 * `ReferenceError` before `required` could give its message; the `typeof` test avoids that.
 */
const host = required(
  typeof PELORA_SERVER_HOST === 'undefined' ? undefined : PELORA_SERVER_HOST,
  'PELORA_SERVER_HOST',
);

/** The production build of the Lunadi client. */
export const settings: BuildSettings = {
  environment: {
    production: buildChecked,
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
  TOKEN_CLIENT_CREDENTIAL: required(
    typeof PELORA_TOKEN_CLIENT_CREDENTIAL === 'undefined'
      ? undefined
      : PELORA_TOKEN_CLIENT_CREDENTIAL,
    'PELORA_TOKEN_CLIENT_CREDENTIAL',
  ),
  VARIANT_ENTITY_CODES: CLIENT_VARIANT_ENTITY_CODES,
  PUSH_ENTITY_CODES: CLIENT_PUSH_ENTITY_CODES,
  CONFERENCE_URL: required(
    typeof PELORA_CONFERENCE_URL === 'undefined' ? undefined : PELORA_CONFERENCE_URL,
    'PELORA_CONFERENCE_URL',
  ),
  CONFERENCE_TOKEN: required(
    typeof PELORA_CONFERENCE_TOKEN === 'undefined' ? undefined : PELORA_CONFERENCE_TOKEN,
    'PELORA_CONFERENCE_TOKEN',
  ),
  PORTAL_URL: `${host}/pelora/`,
};
