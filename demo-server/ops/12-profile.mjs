// The patient's profile.
import { ok, refuse } from '../envelope.mjs';

const EDITABLE = [
  'completeName',
  'firstName',
  'lastName',
  'sexCode',
  'birthDate',
  'email',
  'photo',
  'address',
  'postalCode4',
  'postalCode3',
  'nationality',
  'telephone',
  'phonePrefix',
];

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The patient's profile as the server keeps it: no password. */
function profileOf(patient) {
  const { password, ...rest } = patient;
  void password;
  return { ...rest, username: patient.email, photo: patient.photo ?? '' };
}

export function register(registry, state) {
  const profiles = () => state.area('profiles', () => new Map());
  const current = (patient) => {
    const all = profiles();
    if (!all.has(patient.id)) all.set(patient.id, profileOf(patient));
    return all.get(patient.id);
  };

  registry.add(
    'pelorabiz',
    'getprofile',
    (body, { patient }) => ok({ ...current(patient), password: '' }),
    { patient: true },
  );

  registry.add(
    'pelorabiz',
    'updateprofile',
    (body, { patient }) => {
      const changes = body.peloraUserType;
      if (!isRecord(changes)) return refuse('BAD_REQUEST');
      // Only the patient's own profile, with a name and a plausible e-mail address.
      if (Number(changes.id) !== patient.id) return ok(-1);
      if (typeof changes.completeName !== 'string' || !changes.completeName.trim()) return ok(-1);
      if (
        changes.email !== undefined &&
        (typeof changes.email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(changes.email))
      )
        return ok(-1);
      const profile = current(patient);
      for (const key of EDITABLE) {
        if (changes[key] !== undefined) profile[key] = changes[key];
      }
      return ok(0);
    },
    { patient: true },
  );
}

export function control(router, state) {
  // Puts every patient's profile back as the demo starts it (after a journey saved one).
  router.post('/profiles/reset', (req, res) => {
    state.areas.delete('profiles');
    res.json({ ok: true });
  });
}
