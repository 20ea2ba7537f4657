// The demo patients' notifications, newest first.

function ago(now, hours) {
  return new Date(now - hours * 3600_000).toISOString();
}

/**
 * `status` defaults to "X", and only the notices of upcoming appointments pass "N" or "Y".
 * `itemFk` is the id of the record that the notice is about, or null when there is none.
 */
function note(now, id, type, title, text, hoursAgo, checked, itemFk, entityFk, status = 'X') {
  return {
    id,
    type,
    title,
    text,
    creationDate: ago(now, hoursAgo),
    checked,
    status,
    itemFk,
    entityFk,
  };
}

/**
 * Several texts repeat facts held elsewhere, so both sides must change together: appointment 7102
 * is tomorrow at 10:30 and 7103 is two days ahead, as their notices say.
 */
function ana(now) {
  const n = (...a) => note(now, ...a);
  const list = [
    n(
      8125,
      'appointment',
      'Consulta marcada',
      'Medicina Geral e Familiar com a Dra. Inês Carvalho, hoje. Confirme a sua presença.',
      1,
      'N',
      7101,
      1,
      'N',
    ),
    n(
      8124,
      'appointment',
      'Teleconsulta marcada',
      'Teleconsulta de Medicina Geral e Familiar daqui a dois dias. A médica liga-lhe à hora marcada.',
      5,
      'N',
      7103,
      1,
      'N',
    ),
    n(
      8123,
      'prescription',
      'Nova receita',
      'Tem uma nova receita disponível: Ibuprofeno 400 mg.',
      26,
      'N',
      9101,
      1,
    ),
    n(
      8122,
      'appointment',
      'Presença confirmada',
      'Cardiologia com o Dr. Tiago Fonseca, amanhã às 10:30.',
      30,
      'Y',
      7102,
      1,
      'Y',
    ),
    n(
      8121,
      'exam',
      'Pedido de exames',
      'Foram pedidas análises clínicas. Consulte o pedido na app.',
      50,
      'N',
      9201,
      1,
    ),
    n(
      8120,
      'news',
      'Campanha de vacinação da gripe 2026/27',
      'A vacina da gripe já está disponível em todas as clínicas Lunadi.',
      52,
      'Y',
      31,
      1,
    ),
    n(
      8119,
      'other',
      'Bem-vinda à app Lunadi',
      'Acompanhe aqui as suas consultas, receitas e exames.',
      70,
      'N',
      null,
      1,
    ),
  ];
  // The order matters: a kind's position here decides which values of `i` it gets, and so which
  // record ids its notices point at.
  const texts = [
    ['appointment', 'Consulta realizada', 'Obrigado pela sua visita à Lunadi.', 'X'],
    ['prescription', 'Receita renovada', 'A sua receita foi renovada pelo seu médico.', 'X'],
    ['exam', 'Resultados disponíveis', 'Os resultados dos seus exames já estão disponíveis.', 'X'],
    [
      'news',
      'Nova consulta de Medicina Desportiva em Braga',
      'Consultas às terças e quintas-feiras.',
      'X',
    ],
  ];
  for (let i = 0; i < 18; i++) {
    const [type, title, text, status] = texts[i % texts.length];
    // Exam notices fall on i = 2, 6, 10 and 14, giving 9212, 9216, 9220 and 9224; prescription
    // notices fall on 1, 5, 9, 13 and 17, giving 9111 to 9127 in steps of 4. The clinical history
    // creates records with exactly these ids. Appointments give 7000, 6996 and so on, which are
    // past appointments.
    const itemFk =
      type === 'appointment'
        ? 7000 - i
        : type === 'news'
          ? 30
          : type === 'exam'
            ? 9210 + i
            : 9110 + i;
    // Starts at 96 hours, older than the 70 of the last notice above, and goes back 60 hours each
    // time, so the list stays newest first. Ids run from 8118 down to 8101.
    list.push(n(8118 - i, type, title, text, 96 + i * 60, 'Y', itemFk, 1 + (i % 3), status));
  }
  return list;
}

/**
 * Ids 8201 to 8204 stay clear of patient 501's, which end at 8125. The items are this patient's
 * appointment 7201, prescription 9301 and news item 29.
 */
function rui(now) {
  const n = (...a) => note(now, ...a);
  return [
    n(
      8204,
      'appointment',
      'Consulta marcada',
      'Cardiologia com o Dr. Tiago Fonseca, daqui a três dias.',
      3,
      'N',
      7201,
      2,
      'N',
    ),
    n(
      8203,
      'prescription',
      'Nova receita',
      'Tem uma nova receita disponível: Atorvastatina 20 mg.',
      40,
      'N',
      9301,
      2,
    ),
    n(
      8202,
      'news',
      'Horário de fim de ano',
      'Nos dias 24 e 31 de dezembro as clínicas encerram às 13:00.',
      200,
      'Y',
      29,
      2,
    ),
    n(
      8201,
      'other',
      'Bem-vindo à app Lunadi',
      'Acompanhe aqui as suas consultas, receitas e exames.',
      400,
      'Y',
      null,
      2,
    ),
  ];
}

/** Each patient's notifications, by patient id. */
export function makeNotifications(now = Date.now()) {
  // Both lists are built from the same `now`, so their ages are measured from one moment.
  return { 501: ana(now), 502: rui(now) };
}

/** The running server's notifications (made once, then changed by the operations). */
export function notificationsArea(state) {
  return state.area('notifications', () => makeNotifications());
}
