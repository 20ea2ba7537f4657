// The demo patients' biometric measures: readings taken at the clinics over the last years, newest first.

/** A deterministic wobble in [-1, 1] for reading `i` of series `seed`. */
function wobble(seed, i) {
  const x = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453;
  return (x - Math.floor(x)) * 2 - 1;
}

/** A weekday morning or afternoon `days` before `now`, as ISO 8601 text; one visit, one time. */
function takenAt(now, days) {
  const slot = (days + Math.floor(days / 7)) % 7;
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() - 1);
  const minutes = [
    8 * 60 + 40,
    9 * 60 + 15,
    10 * 60 + 30,
    11 * 60 + 50,
    14 * 60 + 20,
    15 * 60 + 45,
    17 * 60 + 10,
  ][slot];
  d.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return d.toISOString();
}

/**
 * A measure with `count` readings, one every `every` days, the newest `first` days ago.
 * `value(i)` gives reading i (0 is the newest); `decimals` rounds it.
 */
function measure(now, { code, units, count, every, first = 3, decimals = 0, value, seed, idBase }) {
  const episodesArray = [];
  for (let i = 0; i < count; i++) {
    const raw = value(i, (amp) => amp * wobble(seed, i));
    const numberValue = Number(raw.toFixed(decimals));
    episodesArray.push({
      id: idBase + i,
      code,
      units,
      numberValue,
      recordedAt: takenAt(now, first + i * every),
    });
  }
  return { code, units, episodesArray };
}

/** Body mass index of the weight reading taken at the same visit. */
function bmiOf(weight, i, metres) {
  return weight.episodesArray[i].numberValue / (metres * metres);
}

function ana(now) {
  const m = (spec, n) => measure(now, { ...spec, seed: n, idBase: 501_000 + n * 100 });
  // 25 readings: the detail pages in 10, 10 and 5.
  const weight = m(
    {
      code: 'BIO_2',
      units: 'kg',
      count: 25,
      every: 34,
      decimals: 1,
      value: (i, w) => 62.4 + Math.sin(i / 4) * 1.6 + i * 0.05 + w(0.4),
    },
    1,
  );
  return [
    weight,
    m({ code: 'BIO_1', units: 'cm', count: 1, every: 365, first: 71, value: () => 165 }, 2),
    m(
      {
        code: 'BIO_3',
        units: 'kg/m2',
        count: 12,
        every: 68,
        decimals: 2,
        value: (i) => bmiOf(weight, 2 * i, 1.65),
      },
      3,
    ),
    m({ code: 'BIO_5', units: 'mmHg', count: 14, every: 45, value: (i, w) => 121 + w(5) }, 4),
    // Exactly 10: the detail asks page 2 once and gets nothing.
    m({ code: 'BIO_4', units: 'mmHg', count: 10, every: 45, value: (i, w) => 77 + w(4) }, 5),
    m(
      {
        code: 'BIO_15',
        units: 'mg/dL',
        count: 8,
        every: 120,
        first: 17,
        value: (i, w) => 91 + w(6),
      },
      6,
    ),
    m(
      {
        code: 'BIO_8',
        units: '°C',
        count: 4,
        every: 150,
        first: 40,
        decimals: 1,
        value: (i, w) => 36.6 + w(0.3),
      },
      7,
    ),
    m({ code: 'BIO_26', units: '%', count: 6, every: 90, value: (i, w) => 98 + w(1) }, 8),
    m(
      {
        code: 'BIO_99.7',
        units: '10^9/L',
        count: 5,
        every: 200,
        first: 17,
        value: (i, w) => 255 + w(25),
      },
      9,
    ),
    // A measure the language files have no name for.
    m(
      { code: 'BIO_6', units: 'bpm', count: 3, every: 120, first: 3, value: (i, w) => 68 + w(6) },
      10,
    ),
  ];
}

function rui(now) {
  const m = (spec, n) => measure(now, { ...spec, seed: 20 + n, idBase: 502_000 + n * 100 });
  const weight = m(
    {
      code: 'BIO_2',
      units: 'kg',
      count: 18,
      every: 40,
      first: 8,
      decimals: 1,
      value: (i, w) => 83.2 + i * 0.18 + w(0.7),
    },
    3,
  );
  return [
    // Under treatment: pressure checked often, coming down slowly.
    m(
      {
        code: 'BIO_5',
        units: 'mmHg',
        count: 30,
        every: 21,
        first: 8,
        value: (i, w) => 136 + Math.min(i, 20) * 0.6 + w(4),
      },
      1,
    ),
    m(
      {
        code: 'BIO_4',
        units: 'mmHg',
        count: 30,
        every: 21,
        first: 8,
        value: (i, w) => 84 + Math.min(i, 20) * 0.3 + w(3),
      },
      2,
    ),
    weight,
    m({ code: 'BIO_1', units: 'cm', count: 1, every: 365, first: 206, value: () => 174 }, 4),
    m(
      {
        code: 'BIO_3',
        units: 'kg/m2',
        count: 9,
        every: 80,
        first: 8,
        decimals: 2,
        value: (i) => bmiOf(weight, 2 * i, 1.74),
      },
      5,
    ),
    m(
      {
        code: 'BIO_28',
        units: 'mg/dL',
        count: 7,
        every: 95,
        first: 41,
        value: (i, w) => 186 + Math.min(i, 4) * 9 + w(5),
      },
      6,
    ),
    m(
      {
        code: 'BIO_15',
        units: 'mg/dL',
        count: 11,
        every: 60,
        first: 41,
        value: (i, w) => 108 + w(8),
      },
      7,
    ),
    m(
      { code: 'BIO_26', units: '%', count: 4, every: 120, first: 8, value: (i, w) => 97 + w(1) },
      8,
    ),
  ];
}

/** Each patient's measures, by patient id. */
export function makeBiometrics(now = Date.now()) {
  return { 501: ana(now), 502: rui(now) };
}

/** The running server's measures (made once). */
export function biometricsArea(state) {
  return state.area('biometrics', () => makeBiometrics());
}
