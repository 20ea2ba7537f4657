// Notifications: pages with the unread count, marking read, and presence confirmation.
import { ok, page, refuse } from '../envelope.mjs';
import { appointmentsArea } from '../data/appointments.mjs';
import { notificationsArea } from '../data/notifications.mjs';

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function register(registry, state) {
  // Stores an empty list for a patient who has none, so callers can search and loop without a null
  // check.
  const listOf = (patient) => (notificationsArea(state)[patient.id] ??= []);

  registry.add(
    'pelorabiz',
    'getnotifications',
    (body, { patient }) => {
      if (body.isUnchecked !== undefined && body.isUnchecked !== 'Y' && body.isUnchecked !== 'N')
        return refuse('BAD_REQUEST');
      const all = listOf(patient);
      // Counted over the whole list before filter and paging. With 5 notifications, 2 of them
      // unread, UNCHECKED_ is 2 on every page, while `totalRows` is 5, or 2 when only unread ones
      // are asked for.
      const unchecked = all.filter((n) => n.checked === 'N');
      const rows = body.isUnchecked === 'Y' ? unchecked : all;
      return page(structuredClone(rows), body.pag, { UNCHECKED_: unchecked.length });
    },
    { patient: true },
  );

  registry.add(
    'pelorabiz',
    'updatenotificationbag',
    (body, { patient }) => {
      if (!isRecord(body.notification)) return refuse('BAD_REQUEST');
      const item = listOf(patient).find((n) => n.id === Number(body.notification.id));
      if (!item) return refuse('NOT_FOUND');
      // Goes one way: marking a read notification again changes nothing and still gives OK.
      item.checked = 'Y';
      return ok('OK');
    },
    { patient: true },
  );

  // Toggles the patient's presence at a scheduled appointment.
  registry.add(
    'pelorabiz',
    'confirmappt',
    (body, { patient }) => {
      const id = Number(body.id);
      // Reads the appointments area without creating lists, so a patient who has none ends in
      // NOT_FOUND. Only type "F" can be confirmed.
      const appointment = appointmentsArea(state).byPatient[patient.id]?.upcoming.find(
        (a) => a.id === id && a.appType === 'F',
      );
      if (!appointment) return refuse('NOT_FOUND');
      // Any value other than "Y", including none, becomes "Y"; a second call turns it to "N".
      appointment.confirmState = appointment.confirmState === 'Y' ? 'N' : 'Y';
      for (const n of listOf(patient)) {
        // Keeps the notifications about this appointment in step with its new state. Those with
        // status "X" are left as they are.
        if (n.type === 'appointment' && n.itemFk === id && n.status !== 'X')
          n.status = appointment.confirmState;
      }
      return ok({ id, confirmState: appointment.confirmState });
    },
    { patient: true },
  );
}

export function control(router, state) {
  // Puts every patient's notifications back as the demo starts them (after a journey read some).
  router.post('/notifications/reset', (req, res) => {
    state.areas.delete('notifications');
    res.json({ ok: true });
  });
}
