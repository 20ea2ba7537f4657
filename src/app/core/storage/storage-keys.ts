/** The keys the app keeps across restarts; nothing else is persisted. */

/** The token endpoint's whole reply. */
export const TOKEN_OBJ = 'token_obj';
/** `true` while a patient's login is stored. */
export const TOKEN_KEY = 'auth-token';
/** The completed session record of the stored login. */
export const SESSION_KEY = 'userSession';
/** The chosen language's code. */
export const SELECTED_LANGUAGE = 'SELECTED_LANGUAGE';
