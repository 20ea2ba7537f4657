/** The maker's web site, behind the copyright line of the about and terms screens. */
export const MAKER_SITE = 'https://www.brenlow.example/';

/** " © 2027 " and the company name follow. */
export function copyrightPrefix(year: string): string {
  return ` © ${year} `;
}

export function currentYear(): string {
  return String(new Date().getFullYear()).padStart(4, '0');
}
