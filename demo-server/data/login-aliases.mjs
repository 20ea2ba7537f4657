// Extra sign-in addresses of the demo accounts (a "+" address reaches the same mailbox).
export const LOGIN_ALIASES = {
  'ana.moreira+lunadi@example.com': 'ana.moreira@example.com',
};
