// A plain production build stops here: production builds are made by scripts/build-production.mjs,
// which checks the settings first and then builds with the checked form of this file.
export const buildChecked: true =
  'Production build stopped: make it with "npm run build:production", which checks PELORA_SERVER_HOST, PELORA_TOKEN_CLIENT_CREDENTIAL, PELORA_CONFERENCE_URL and PELORA_CONFERENCE_TOKEN';
