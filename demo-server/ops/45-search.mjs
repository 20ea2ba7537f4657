// The doctor and clinic search: the districts, the keyword search and the search by filters.
import { ok } from '../envelope.mjs';
import { CLINICS } from '../data/clinics.mjs';
import { DOCTORS, INSURANCES, OFFER, SERVICES, SPECIALTIES } from '../data/catalogue.mjs';
import { DISTRICTS } from '../data/districts.mjs';

/** The insurance id the search sends for "no insurance": it narrows nothing. */
const NO_INSURANCE = 1111;

function idOf(value) {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

function text(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Lower case without accents, to compare what people type. */
function folded(value) {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const districtOf = (clinic) => DISTRICTS.find((d) => d.code === clinic.districtCode) ?? null;
const specialtyOfService = (serviceId) =>
  SERVICES.find((s) => s.id === serviceId)?.specialtyFk ?? null;

function covers(insurance, specialtyId) {
  return insurance.covers === null || insurance.covers.includes(specialtyId);
}

/** What a clinic offers: every (specialty, doctor) pair, and the insurers it takes. */
function offerOf(clinic) {
  const offer = OFFER[clinic.id] ?? { services: [], insurances: [] };
  const pairs = [];
  for (const d of DOCTORS) {
    for (const [clinicId, serviceId] of d.works) {
      if (clinicId === clinic.id && offer.services.includes(serviceId))
        pairs.push({ specialtyId: specialtyOfService(serviceId), doctor: d });
    }
  }
  const insurances = INSURANCES.filter((i) => offer.insurances.includes(i.id));
  return { pairs, insurances };
}

/** A clinic as a search result, its lists narrowed to the (specialty, doctor) pairs and insurers given. */
function resultOf(clinic, pairs, insurances) {
  const district = districtOf(clinic);
  const specIds = new Set(pairs.map((p) => p.specialtyId));
  const doctors = [];
  for (const { doctor } of pairs)
    if (!doctors.some((d) => d.id === doctor.id)) doctors.push(doctor);
  return {
    id: clinic.id,
    description: clinic.description,
    district: district ? { ...district } : null,
    entity: structuredClone(clinic),
    relatedInsurances: insurances.map((i) => ({
      id: i.id,
      description: i.description,
      shortDesc: i.shortDesc,
    })),
    relatedSpecs: SPECIALTIES.filter((s) => specIds.has(s.id)).map((s) => ({ ...s })),
    relatedDoctors: doctors.map((d) => ({ id: d.id, code: d.code, description: d.description })),
  };
}

/** The clinics a keyword finds: by name, place or district (whole offer), or by a specialty or doctor (that part of it). */
function searchAll(keyword) {
  const key = folded(typeof keyword === 'string' ? keyword.trim() : '');
  const results = [];
  for (const clinic of CLINICS) {
    const { pairs, insurances } = offerOf(clinic);
    const place = [
      clinic.shortDescription,
      clinic.description,
      clinic.address,
      clinic.postalCodeLocal,
      districtOf(clinic)?.description,
    ];
    if (key === '' || place.some((v) => folded(v).includes(key))) {
      results.push(resultOf(clinic, pairs, insurances));
      continue;
    }
    const matched = pairs.filter(
      (p) =>
        folded(p.doctor.description).includes(key) ||
        folded(SPECIALTIES.find((s) => s.id === p.specialtyId)?.description).includes(key),
    );
    const byInsurer = insurances.filter(
      (i) => folded(i.description).includes(key) || folded(i.shortDesc).includes(key),
    );
    if (matched.length) results.push(resultOf(clinic, matched, insurances));
    else if (byInsurer.length)
      results.push(
        resultOf(
          clinic,
          pairs.filter((p) => byInsurer.some((i) => covers(i, p.specialtyId))),
          insurances,
        ),
      );
  }
  return results;
}

/** The clinics the filters leave: the clinic, else the clinics listed, else the district's; then what they offer. */
function searchFilters(body) {
  const entityFk = idOf(body.entityFk);
  const district = text(body.distFk);
  const listed = Array.isArray(body.entities)
    ? body.entities.map((e) => idOf(e?.id)).filter((id) => id !== null)
    : [];
  const insuranceFk = idOf(body.insuranceFk);
  const insurance =
    insuranceFk === null || insuranceFk === NO_INSURANCE
      ? null
      : INSURANCES.find((i) => i.id === insuranceFk);
  if (insurance === undefined) return [];
  const specFk = idOf(body.specFk);
  const docFk = idOf(body.docFk);

  let clinics = CLINICS;
  if (entityFk !== null) clinics = clinics.filter((c) => c.id === entityFk);
  else if (listed.length) clinics = clinics.filter((c) => listed.includes(c.id));
  if (district !== null) clinics = clinics.filter((c) => c.districtCode === district);

  const results = [];
  for (const clinic of clinics) {
    const offer = offerOf(clinic);
    if (insurance && !offer.insurances.some((i) => i.id === insurance.id)) continue;
    const pairs = offer.pairs.filter(
      (p) =>
        (specFk === null || p.specialtyId === specFk) &&
        (docFk === null || p.doctor.id === docFk) &&
        (!insurance || covers(insurance, p.specialtyId)),
    );
    if ((specFk !== null || docFk !== null || insurance) && pairs.length === 0) continue;
    const insurances = offer.insurances.filter((i) => pairs.some((p) => covers(i, p.specialtyId)));
    results.push(resultOf(clinic, pairs, insurances));
  }
  return results;
}

export function register(registry) {
  // A district code gives that district alone (a single-clinic build); no code gives them all.
  registry.add('pelorabiz', 'fetchalldistricts', (body) => {
    const code = text(body.distCode);
    const rows = code === null ? DISTRICTS : DISTRICTS.filter((d) => d.code === code);
    return ok(rows.map((d) => ({ ...d })));
  });

  registry.add('pelorabiz', 'searchall', (body) => ok(searchAll(body.keyword)));
  registry.add('pelorabiz', 'searchfilters', (body) => ok(searchFilters(body)));
}
