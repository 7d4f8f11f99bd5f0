import { AppSettings } from '../shared/constants/app-settings';
import { serverPicture } from '../dashboard/dashboard-home/dashboard-answer';
import { textOf } from '../shared/page/record-answer';
import { isBrowserAddress } from '../shared/services/web-links';

/** A provider as the card shows it: every text as the server sent it, links already checked. */
export interface ProviderCard {
  id: string;
  name: string;
  /** The rating line shows with the first rate, as the server fills both together. */
  showRating: boolean;
  rating: string;
  picture: string | null;
  description: string;
  phones: { shown: string; dial: string }[];
  email: { shown: string; mailto: string | null } | null;
  timings: string[];
  hasAddress: boolean;
  addressLine: string | null;
  areaLine: string | null;
  pincodeLine: string | null;
  closedOn: string;
  websites: { shown: string; address: string | null }[];
  rates: string[];
}

/** "Set": present and neither an empty text, null nor the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The dial address: "+91" first, then only the digits, blanks and "+-()" of the number. */
export function dialAddress(number: string): string {
  return 'tel:+91' + number.replace(/[^0-9 +\-()]/g, '');
}

/** A plain e-mail address: nothing that could add a subject, a copy or a path to the link. */
export function mailAddress(address: string): string | null {
  return /^[^\s?&/@]+@[^\s?&/@]+$/.test(address) ? 'mailto:' + address : null;
}

/** A provider's web site; "https://" put first when the server sent a bare host. */
export function websiteAddress(address: string): string | null {
  const trimmed = address.trim();
  const withScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed) ? trimmed : 'https://' + trimmed;
  return isBrowserAddress(withScheme) ? withScheme : null;
}

/** An address field's line: shown unless the field is the empty text (null shows the bare label). */
function addressLine(label: string, value: unknown): string | null {
  return value === '' ? null : label + textOf(value);
}

export function providerCard(fields: Record<string, unknown>): ProviderCard {
  const set = (name: string) => isSet(fields[name]);
  const text = (name: string) => textOf(fields[name]);
  const setTexts = (...names: string[]) => names.filter(set).map(text);
  const picture = set('fld_vas_photo_url') ? serverPicture(AppSettings.IP, fields['fld_vas_photo_url']) : null;
  const email = set('fld_vas_email_1') ? text('fld_vas_email_1') : null;
  return {
    id: text('fld_vas_prov_id'),
    name: text('fld_vas_owner_name'),
    showRating: set('fld_vas_rate_1'),
    rating: text('fld_vas_rating'),
    picture,
    description: picture !== null && set('fld_vas_desc') ? text('fld_vas_desc') : '',
    phones: setTexts('fld_vas_mobile_1', 'fld_vas_mobile_2').map((shown) => ({ shown, dial: dialAddress(shown) })),
    email: email === null ? null : { shown: email.toLowerCase(), mailto: mailAddress(email) },
    timings: setTexts('fld_vas_timings_1', 'fld_vas_timings_2', 'fld_vas_timings_3'),
    hasAddress: set('fld_vas_address') || set('fld_vas_area') || set('fld_vas_pincode'),
    addressLine: fields['fld_vas_address'] === '' ? null : text('fld_vas_address'),
    areaLine: addressLine('Area : ', fields['fld_vas_area']),
    pincodeLine: addressLine('Pincode : ', fields['fld_vas_pincode']),
    closedOn: set('fld_vas_closed_on') ? text('fld_vas_closed_on') : '',
    websites: setTexts('fld_vas_website_1', 'fld_vas_website_2').map((shown) => ({
      shown: shown.toLowerCase(),
      address: websiteAddress(shown),
    })),
    rates: ['fld_vas_rate_1', 'fld_vas_rate_2', 'fld_vas_rate_3'].flatMap((name, index) =>
      set(name) ? [`(${index + 1}) ${text(name)}`] : [],
    ),
  };
}
