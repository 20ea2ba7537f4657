// The demo patients' clinical history: past consultations with their diagnostics, prescriptions,
// exam requests, products and documents, and the prescriptions and exam requests made between visits.
// Consultation ids are the past appointments' ids; prescription and exam-request ids match the ids
// that the demo notifications point at.
import { makeAppointments } from './appointments.mjs';
import { CLINICS } from './clinics.mjs';

/** The document types ("getfilters"). */
export const FILE_FILTERS = [
  { id: 1, code: 'REL', description: 'Relatórios médicos', shortDesc: 'Relatórios' },
  { id: 2, code: 'RES', description: 'Resultados de exames', shortDesc: 'Resultados' },
  { id: 3, code: 'DEC', description: 'Declarações', shortDesc: 'Declarações' },
];

/**
 * Each entry is [packing name, dosage]. The visit lists and prescription() refer to drugs by these
 * keys with no fallback, so renaming a key here without changing its uses makes the lookup throw.
 */
const DRUGS = {
  paracetamol: [
    'Paracetamol 1000 mg, 18 comprimidos',
    '1 comprimido de 8 em 8 horas, se dor ou febre',
  ],
  ibuprofeno: [
    'Ibuprofeno 400 mg, 20 comprimidos',
    '1 comprimido de 8 em 8 horas, às refeições, durante 5 dias',
  ],
  cetirizina: ['Cetirizina 10 mg, 20 comprimidos', '1 comprimido por dia, à noite'],
  desogestrel: [
    'Desogestrel 0,075 mg, 84 comprimidos',
    '1 comprimido por dia, sempre à mesma hora',
  ],
  omeprazol: ['Omeprazol 20 mg, 56 cápsulas', '1 cápsula por dia, em jejum'],
  hidrocortisona: [
    'Hidrocortisona 10 mg/g creme, 30 g',
    'Aplicar uma camada fina 2 vezes por dia durante 7 dias',
  ],
  diclofenac: ['Diclofenac 10 mg/g gel, 100 g', 'Aplicar 3 vezes por dia na zona dolorosa'],
  lagrimas: ['Hipromelose 3,2 mg/ml colírio, 10 ml', '1 gota em cada olho 4 vezes por dia'],
  lisinopril: ['Lisinopril 10 mg, 56 comprimidos', '1 comprimido por dia, de manhã'],
  atorvastatina: ['Atorvastatina 20 mg, 60 comprimidos', '1 comprimido por dia, ao deitar'],
  aas: ['Ácido acetilsalicílico 100 mg, 60 comprimidos', '1 comprimido por dia, ao almoço'],
  metformina: ['Metformina 850 mg, 60 comprimidos', '1 comprimido ao pequeno-almoço e ao jantar'],
};

/** Requested exams: [practiceCode, practiceDescription, samples]. */
const EXAMS = {
  hemograma: ['70045', 'Hemograma com plaquetas', 'Sangue'],
  glicose: ['70120', 'Glicose', 'Sangue'],
  lipidos: ['70231', 'Colesterol total, HDL, LDL e triglicerídeos', 'Sangue'],
  tsh: ['70418', 'TSH', 'Sangue'],
  urina: ['70580', 'Urina tipo II', 'Urina'],
  hba1c: ['70135', 'Hemoglobina A1c', 'Sangue'],
  ecg: ['17010', 'Electrocardiograma simples de 12 derivações', null],
  eco: ['17205', 'Ecocardiograma transtorácico', null],
  holter: ['17330', 'Holter de 24 horas', null],
  citologia: ['60210', 'Citologia cervicovaginal em meio líquido', 'Exsudado cervical'],
  ecoPelvica: ['60420', 'Ecografia pélvica endovaginal', null],
  rxJoelho: ['40315', 'Radiografia do joelho direito, 2 incidências', null],
  tonometria: ['50110', 'Tonometria de aplanação', null],
};

/**
 * What each service's consultations hold, by visit: a diagnostic, the drugs and exams asked for,
 * the products, the document, and whether readings were taken ("B").
 */
const VISITS = {
  11: [
    {
      diagnostic: 'Infeção aguda das vias respiratórias superiores',
      drugs: ['paracetamol', 'ibuprofeno'],
      exams: ['hemograma', 'glicose', 'lipidos', 'urina'],
      readings: true,
    },
    {
      diagnostic: 'Rinite alérgica',
      drugs: ['cetirizina'],
      readings: true,
      file: ['DEC', 'Declaração de presença'],
    },
    {
      diagnostic: 'Consulta de vigilância de saúde do adulto',
      exams: ['hemograma', 'tsh'],
      drugs: ['desogestrel'],
      readings: true,
    },
    { diagnostic: 'Dispepsia funcional', drugs: ['omeprazol'], readings: true },
  ],
  12: [
    {
      diagnostic: 'Palpitações',
      exams: ['ecg', 'holter'],
      readings: true,
      file: ['REL', 'Relatório de consulta de Cardiologia'],
    },
    {
      diagnostic: 'Hipertensão arterial essencial',
      drugs: ['lisinopril'],
      exams: ['eco'],
      readings: true,
    },
  ],
  13: [
    {
      diagnostic: 'Dermatite atópica',
      drugs: ['hidrocortisona'],
      file: ['REL', 'Relatório médico'],
    },
    { diagnostic: 'Nevo melanocítico benigno', file: ['REL', 'Relatório de dermatoscopia'] },
  ],
  14: [
    {
      diagnostic: 'Lombalgia mecânica',
      product: ['Cinta lombar elástica', 'Usar durante os exercícios e em esforços; tamanho M'],
    },
    {
      diagnostic: 'Tendinopatia do ombro direito',
      drugs: ['diclofenac'],
      file: ['DEC', 'Declaração de presença'],
    },
  ],
  15: [
    {
      diagnostic: 'Miopia bilateral',
      exams: ['tonometria'],
      product: ['Óculos graduados', 'OD -1,25 esf.; OE -1,00 esf.; distância pupilar 62 mm'],
    },
    { diagnostic: 'Olho seco', drugs: ['lagrimas'] },
  ],
  17: [
    {
      diagnostic: 'Consulta de vigilância ginecológica',
      exams: ['citologia', 'ecoPelvica'],
      drugs: ['desogestrel'],
      file: ['DEC', 'Declaração de presença'],
    },
  ],
  18: [
    {
      diagnostic: 'Gonalgia direita',
      exams: ['rxJoelho'],
      drugs: ['ibuprofeno'],
      product: ['Palmilhas ortopédicas', 'Par de palmilhas à medida, número 38'],
    },
  ],
};

/**
 * Same shape as VISITS, kept apart so that one service can tell a different story for patient 502.
 * It covers services 11 and 12, which are the two that this patient's past appointments alternate
 * between.
 */
const RUI_VISITS = {
  11: [
    {
      diagnostic: 'Diabetes mellitus tipo 2',
      drugs: ['metformina'],
      exams: ['hba1c', 'glicose', 'lipidos'],
      readings: true,
    },
    {
      diagnostic: 'Dislipidemia',
      drugs: ['atorvastatina'],
      readings: true,
      file: ['DEC', 'Declaração de presença'],
    },
  ],
  12: [
    {
      diagnostic: 'Hipertensão arterial essencial',
      drugs: ['lisinopril', 'aas'],
      exams: ['ecg', 'eco'],
      readings: true,
      file: ['REL', 'Relatório de consulta de Cardiologia'],
    },
    {
      diagnostic: 'Cardiopatia isquémica estável',
      drugs: ['aas', 'atorvastatina'],
      exams: ['holter'],
      readings: true,
    },
  ],
};

/** Digits that look like a code, the same for the same seed. */
function digits(seed, length) {
  // The product in the loop can exceed 2^53, so its low bits are rounded, yet the same seed still
  // gives the same text on every run. Moving this to BigInt or Math.imul would change the
  // generated codes.
  let x = (seed * 2654435761) % 4294967296;
  let text = '';
  for (let i = 0; i < length; i++) {
    // After the modulo x is below 2^31, so x / 2^31 is below 1 and the digit stays between 0 and
    // 9.
    x = (x * 1103515245 + 12345) % 2147483648;
    text += String(Math.floor((x / 2147483648) * 10));
  }
  // A leading zero becomes 7 rather than being dropped, so the text keeps the requested length:
  // "0412" gives "7412".
  return text.replace(/^0/, '7');
}

/**
 * Works on epoch milliseconds and returns UTC text. A date that cannot be parsed makes toISOString
 * throw a RangeError.
 */
function minutesLater(iso, minutes) {
  return new Date(Date.parse(iso) + minutes * 60_000).toISOString();
}

function hoursAgo(now, hours) {
  return new Date(now - hours * 3600_000).toISOString();
}

/** A prescription; "RSP" ones carry the dispense and option codes. */
function prescription(id, date, doctor, speciality, drugs, rxType = 'RSP') {
  // The keys in `drugs` must exist in DRUGS. On an "RSP" prescription the first drug gets quantity
  // 2 and the rest 1; on other types each gets 1. The number is "1011" plus nine digits, 13
  // characters in all.
  const rx = {
    id,
    creationDate: date,
    rxType,
    rxNumber: '1011' + digits(id, 9),
    coworkerName: doctor,
    specialityName: speciality,
    rxDrugItems: drugs.map((key, i) => ({
      packingName: DRUGS[key][0],
      quantity: i === 0 && rxType === 'RSP' ? 2 : 1,
      dosage: DRUGS[key][1],
    })),
  };
  // Other types lack these two keys altogether. The seeds id + 1 and id + 2 differ from the
  // number's seed because texts made from one seed start with the same digits.
  if (rxType === 'RSP')
    Object.assign(rx, { rxDispenseCode: digits(id + 1, 6), rxOptionCode: digits(id + 2, 4) });
  return rx;
}

/** An exam request; "ESP" ones carry the scheduling and execution codes. */
function examRequest(id, date, doctor, speciality, exams, requestType = 'ESP') {
  const req = {
    id,
    prescriptionDate: date,
    requestNumber: '2011' + digits(id, 9),
    requestType,
    coworkerName: doctor,
    specialityName: speciality,
    reqItems: exams.map((key) => {
      // A key that is not in EXAMS throws here, since undefined cannot be destructured.
      const [practiceCode, practiceDescription, samples] = EXAMS[key];
      // An exam with null samples, such as `ecg`, gets no `samples` key at all instead of a null
      // one.
      return samples
        ? { practiceCode, practiceDescription, quantity: 1, samples }
        : { practiceCode, practiceDescription, quantity: 1 };
    }),
  };
  // Seeds id + 3 and id + 4 keep these codes from repeating the leading digits of the request
  // number, which uses id itself.
  if (requestType === 'ESP')
    Object.assign(req, { rxPinScheduled: digits(id + 3, 4), rxPinExecution: digits(id + 4, 6) });
  return req;
}

/**
 * Builds new arrays on each call, because consultations() pushes into them and sorted() reorders
 * them in place; shared arrays would mix the two patients.
 */
function emptyRecord() {
  return { episodes: [], drugs: [], exams: [], products: [], files: [] };
}

/**
 * The consultations of one patient from their past appointments, nearest first. `ids` hands out
 * the ids of the records made at each visit.
 */
function consultations(record, past, visits, ids) {
  // Counts the visits met so far for each service, as a zero-based index that is wrapped only when
  // it is used.
  const seen = {};
  past.forEach((appointment, i) => {
    // A service without a list of visits falls back to a single plain diagnostic, with no drugs,
    // exams, products or files.
    const options = visits[appointment.serviceFk] ?? [{ diagnostic: 'Consulta' }];
    // Cycles through the service's visits. With the four entries of service 11, its first
    // appointment takes entry 0 and its fifth takes 4 % 4 = 0 again. As `past` is nearest first,
    // entry 0 describes the latest visit.
    const visit =
      options[
        (seen[appointment.serviceFk] = (seen[appointment.serviceFk] ?? -1) + 1) % options.length
      ];
    const at = appointment.scheduledStartDate;
    const doctor = appointment.teamDescription;
    const speciality = appointment.serviceDescription;
    const clinic = CLINICS.find((c) => c.id === appointment.entityFk);
    // From the 31st appointment back, prescriptions and exam requests are "MAN" and so carry no
    // codes. For patient 501 that starts about 273 days ago (3 + 30 * 9); patient 502 has only 8
    // past appointments and never gets there.
    const old = i >= 30;
    // The id sources are called only when the visit holds that kind of record, so adding or
    // removing drugs, exams, products or a file in a visit shifts the ids of the older records.
    // `docDate` is the first ten characters of UTC text, so it is the UTC day.
    const episode = {
      id: appointment.id,
      occurrenceDate: at,
      serviceDescription: appointment.serviceDescription.toUpperCase(),
      teamName: doctor,
      entityDescription: clinic?.description ?? '',
      historyAttrs: '',
      diagnostics: [{ creationDate: minutesLater(at, 15), diagnostic: visit.diagnostic }],
      rxDrugs: visit.drugs
        ? [
            prescription(
              ids.drug(),
              minutesLater(at, 20),
              doctor,
              speciality,
              visit.drugs,
              old ? 'MAN' : 'RSP',
            ),
          ]
        : [],
      rxRequisitions: visit.exams
        ? [
            examRequest(
              ids.exam(),
              minutesLater(at, 22),
              doctor,
              speciality,
              visit.exams,
              old ? 'MAN' : 'ESP',
            ),
          ]
        : [],
      products: visit.product
        ? [
            {
              id: ids.product(),
              creationDate: minutesLater(at, 25),
              coworkerName: doctor,
              description: visit.product[0],
              notes: visit.product[1],
            },
          ]
        : [],
      files: visit.file
        ? [
            {
              fileId: ids.file(),
              docDate: at.slice(0, 10),
              docType: visit.file[1],
              coworkerDesc: doctor,
              code: visit.file[0],
            },
          ]
        : [],
    };
    // Filled in once the lists exist, one letter for each kind present, in the fixed order D, M,
    // E, B, F, P. A visit with drugs, exams and readings gives "DMEB"; one with only a diagnostic
    // and a product gives "DP". "B" comes from the visit's flag, as the episode itself holds no
    // readings.
    episode.historyAttrs = [
      episode.diagnostics.length ? 'D' : '',
      episode.rxDrugs.length ? 'M' : '',
      episode.rxRequisitions.length ? 'E' : '',
      visit.readings ? 'B' : '',
      episode.files.length ? 'F' : '',
      episode.products.length ? 'P' : '',
    ].join('');
    // Episodes keep the order of `past`, and sorted() does not reorder them.
    record.episodes.push(episode);
    // The flat lists hold the same objects as the episode, so a change made through one shows in
    // the other.
    record.drugs.push(...episode.rxDrugs);
    record.exams.push(...episode.rxRequisitions);
    record.products.push(...episode.products);
    record.files.push(...episode.files);
  });
}

/** Ids from a fixed list first, then counting up from `next`. */
function idSource(first, next) {
  // Copied because shift() empties the queue, and the caller's array must stay whole.
  const queue = [...first];
  // With [9201, 9212] and 9230 the calls return 9201, 9212, 9230, 9231 and so on.
  return () => (queue.length ? queue.shift() : next++);
}

/**
 * Compares parsed times, so it takes full timestamps and plain dates alike. Documents of the same
 * day compare equal and keep the order in which they were added.
 */
function byDateDesc(field) {
  return (a, b) => Date.parse(b[field]) - Date.parse(a[field]);
}

function ana(now, past) {
  const record = emptyRecord();
  let file = 44001;
  let product = 9601;
  // Has to run before the laboratory results below, which look up the exam requests added here.
  // Visit prescriptions count from 9140, clear of the ids 9101 to 9127 used between visits.
  consultations(record, past, VISITS, {
    drug: idSource([], 9140),
    // The first request is the one "Pedido de exames" names; the next four had their results announced.
    exam: idSource([9201, 9212, 9216, 9220, 9224], 9230),
    product: () => product++,
    file: () => file++,
  });
  // The renewals' ids go up by 4 and their ages by 240 hours because the matching notices are
  // every fourth one in a series 60 hours apart. Each prescription is one hour older than its
  // notice: 157 hours against 156 for 9111.
  const mgf = 'Medicina Geral e Familiar - Consulta';
  // Prescriptions made between visits, at the times of their notifications.
  record.drugs.push(
    prescription(9101, hoursAgo(now, 27), 'Dra. Inês Carvalho', mgf, ['ibuprofeno']),
    ...[9111, 9115, 9119, 9123, 9127].map((id, i) =>
      prescription(id, hoursAgo(now, 157 + i * 240), 'Dra. Inês Carvalho', mgf, [
        i % 2 ? 'cetirizina' : 'desogestrel',
      ]),
    ),
  );
  // Results that the laboratory sent, filed as documents.
  for (const [i, id] of [9212, 9216, 9220, 9224].entries()) {
    // These ids must be among those given to the exam id source above; otherwise `examFk` is left
    // undefined.
    const exam = record.exams.find((e) => e.id === id);
    // Continues the file counter after the visits' documents. The ages of 217, 457, 697 and 937
    // hours are each one hour more than the matching notice's.
    record.files.push({
      fileId: file++,
      docDate: hoursAgo(now, 217 + i * 240).slice(0, 10),
      docType: 'Resultados de exames',
      coworkerDesc: 'Laboratório Lunadi',
      code: 'RES',
      examFk: exam?.id,
    });
  }
  // Sorting comes last, since the records made between visits were added after those of the
  // consultations.
  return sorted(record);
}

function rui(now, past) {
  const record = emptyRecord();
  let file = 45001;
  let product = 9701;
  // The starting ids differ from patient 501's, so the two patients' records do not share ids.
  consultations(record, past, RUI_VISITS, {
    drug: idSource([], 9310),
    exam: idSource([], 9410),
    product: () => product++,
    file: () => file++,
  });
  // Notification 8203 points at id 9301 and names this drug, at 40 hours old against 41 here.
  record.drugs.push(
    prescription(9301, hoursAgo(now, 41), 'Dr. Tiago Fonseca', 'Cardiologia - Consulta', [
      'atorvastatina',
    ]),
  );
  return sorted(record);
}

/**
 * Sorts in place and returns the same record. `episodes` is left alone because it already follows
 * the past appointments.
 */
function sorted(record) {
  record.drugs.sort(byDateDesc('creationDate'));
  record.exams.sort(byDateDesc('prescriptionDate'));
  record.products.sort(byDateDesc('creationDate'));
  record.files.sort(byDateDesc('docDate'));
  return record;
}

/**
 * Each patient's clinical history, by patient id: `episodes` (consultations, nearest first, each with
 * all its lists), `drugs`, `exams`, `products` and `files` (newest first). A file's `code` is its type's.
 */
export function makeHistory(now = Date.now()) {
  // Builds its own appointments, separate from the running server's, so later changes to those do
  // not reach the history. The ids still match because they are fixed numbers.
  const appointments = makeAppointments(now);
  return { 501: ana(now, appointments[501].past), 502: rui(now, appointments[502].past) };
}

/** A consultation as a row of "gethistory": the episode without its documents. */
export function historyRow(episode) {
  // The copy is shallow: the stored episode keeps its files, while the row shares the other lists
  // with it.
  const { files: _files, ...row } = episode;
  return row;
}

/** A document as a row of "getfiles". */
export function fileRow(file) {
  // `code` and `examFk` stay on the stored document for the server's own use and are left out of
  // the row.
  const { code: _code, examFk: _examFk, ...row } = file;
  return row;
}

/** The running server's clinical history (made once). */
export function historyArea(state) {
  return state.area('history', () => makeHistory());
}
