// Telephone prefixes, the patient's process number and the password change.
import { ok } from '../envelope.mjs';
import { COUNTRY_CODES, PROCESS_NUMBERS } from '../data/countries.mjs';

/** From 8 to 16 characters, at least one upper-case letter and one digit. */
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*\d).{8,16}$/;

/** The session the request carries belongs to the token's patient. */
function sessionMatches(session, patient) {
  if (!session || typeof session !== 'object' || Array.isArray(session)) return false;
  if (session.requiredLogin !== undefined && session.requiredLogin !== 'Y') return false;
  const ids = [];
  if (session.userId !== undefined) ids.push(session.userId);
  if (Array.isArray(session.patient)) for (const p of session.patient) ids.push(p?.id);
  return ids.length > 0 && ids.every((id) => Number(id) === patient.id);
}

export function register(registry, state) {
  registry.add('pelorabiz', 'getcountrycodes', () => ok(structuredClone(COUNTRY_CODES)));

  // A visitor has no process: an empty list.
  registry.add('pelorabiz', 'getprocessnumber', (body, { patient }) => {
    const process = patient ? PROCESS_NUMBERS.get(patient.id) : undefined;
    return ok(process ? [{ patientFk: patient.id, process }] : []);
  });

  registry.add(
    'pelorabiz',
    'changepassword',
    (body, { patient }) => {
      if (!sessionMatches(body.myUserSession, patient)) return ok('ERROR_SESSION');
      const { password, newPassword1, newPassword2 } = body;
      const account = state.patients.find((p) => p.id === patient.id);
      if (!account || typeof password !== 'string' || password !== account.password)
        return ok('PASSWORD_INVALID');
      if (newPassword1 !== newPassword2) return ok('PASSWORDS_DIFFERENTS');
      if (typeof newPassword1 !== 'string' || !PASSWORD_RULE.test(newPassword1))
        return ok('PASSWORDS_INVALIDS');
      account.password = newPassword1;
      return ok('OK');
    },
    { patient: true },
  );
}
