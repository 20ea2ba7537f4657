// Push registrations of the patients' devices.
import { ok, refuse } from '../envelope.mjs';

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function register(registry, state) {
  /** push token -> { patientId, device, appCode, entityCode } */
  const registrations = () => state.area('push', () => new Map());

  registry.add(
    'pelorabiz',
    'pushregister',
    (body, { patient }) => {
      const session = body.myUserSession;
      if (!isRecord(session) || typeof session.deviceId !== 'string' || !session.deviceId)
        return refuse('BAD_REQUEST');
      registrations().set(session.deviceId, {
        patientId: patient.id,
        device: session.orvix ?? null,
        appCode: session.appCode ?? null,
        entityCode: session.entityCode ?? null,
      });
      return ok('OK');
    },
    { patient: true },
  );

  // Given the session the app holds, whose deviceId is the device, not the push token.
  registry.add(
    'pelorabiz',
    'pushunregister',
    (body, { patient }) => {
      const session = body.myUserSession;
      if (!isRecord(session)) return refuse('BAD_REQUEST');
      const all = registrations();
      for (const [token, r] of all) {
        if (
          r.patientId === patient.id &&
          (r.device === session.deviceId || token === session.deviceId)
        )
          all.delete(token);
      }
      return ok('OK');
    },
    { patient: true },
  );
}

/** The registrations, for tests and demos. */
export function control(router, state) {
  router.get('/push', (req, res) =>
    res.json([...state.area('push', () => new Map())].map(([token, r]) => ({ token, ...r }))),
  );
}
