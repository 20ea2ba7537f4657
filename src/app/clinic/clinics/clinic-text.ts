import { Entity } from '../../core/clinics/clinics.service';
import { textOf as text } from '../../core/text/text-of';

export const DEFAULT_CLINIC_PICTURE = 'assets/imgs/news-default.png';
const LOGO_PREFIX = 'data:image/png;base64,';
/** The platform's maps service, reached through the "maps://" scheme on iOS. */
const IOS_MAPS_HOST = 'maps.apple.com';

/** A value put into a link, percent-encoded; `keep` lists characters the scheme needs as they are. */
function encoded(value: unknown, keep = ''): string {
  let out = encodeURIComponent(text(value));
  for (const ch of keep) out = out.split(encodeURIComponent(ch)).join(ch);
  return out;
}

/** The clinic's logo as a data address, or null when it has none. */
export function clinicLogo(clinic: Entity | null | undefined): string | null {
  const logo = clinic?.logo;
  if (typeof logo !== 'string' || logo.trim() === '') return null;
  return LOGO_PREFIX + logo.trim();
}

export function clinicPicture(clinic: Entity | null | undefined): string {
  return clinicLogo(clinic) ?? DEFAULT_CLINIC_PICTURE;
}

export function hasText(value: unknown): boolean {
  return text(value) !== '';
}

/** "postal code, locality": the second address line. */
export function postalLine(clinic: Entity | null | undefined): string {
  return `${text(clinic?.postalCode)}, ${text(clinic?.postalCodeLocal)}`;
}

/** The maps link to the clinic's address: "maps://" on iOS, "geo:" elsewhere. */
export function mapLink(clinic: Entity, isIos: boolean): string {
  const place = `${encoded(clinic.address)},${encoded(clinic.postalCode)}`;
  return isIos ? `maps://${IOS_MAPS_HOST}/maps?daddr=${place}` : `geo:?q=${place}`;
}

export function phoneLink(clinic: Entity): string {
  return 'tel:' + encoded(clinic.phoneCall, '+');
}

export function mailLink(clinic: Entity): string {
  return 'mailto:' + encoded(clinic.email, '@');
}

/** A contact line of the clinic's page: row class `<kind>-row`, glyph, the link and its text. */
export interface ContactLine {
  kind: 'address' | 'phone' | 'mail';
  glyph: string;
  url: string;
  text: string;
  /** the address's second line */
  postal?: string;
}

/** The clinic's address, phone and e-mail lines, each where the clinic has it. */
export function contactLines(clinic: Entity, isIos: boolean): ContactLine[] {
  const lines: ContactLine[] = [];
  if (hasText(clinic.address)) {
    const address = String(clinic.address);
    const url = mapLink(clinic, isIos);
    lines.push({
      kind: 'address',
      glyph: 'pl-map-o',
      url,
      text: address,
      postal: postalLine(clinic),
    });
  }
  if (hasText(clinic.phones)) {
    lines.push({
      kind: 'phone',
      glyph: 'pl-phone-o',
      url: phoneLink(clinic),
      text: String(clinic.phones),
    });
  }
  if (hasText(clinic.email)) {
    lines.push({
      kind: 'mail',
      glyph: 'pl-mail-o',
      url: mailLink(clinic),
      text: String(clinic.email),
    });
  }
  return lines;
}
