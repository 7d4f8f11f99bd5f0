/*
 * Turns a set of optional addresses into the rows of footer icons to show. footerLinks walks
 * FOOTER_ICONS, looks up each key and copies the icon and label beside the address, so the table's
 * order is the order of the result.
 */
import { isBrowserAddress } from '../../shared/services/web-links';

export interface FooterAddresses {
  insta?: string;
  youtube?: string;
  twitter?: string;
  facebook?: string;
  website?: string;
}

export interface FooterLink {
  icon: string;
  label: string;
  address: string;
}

const FOOTER_ICONS: readonly { key: keyof FooterAddresses; icon: string; label: string }[] = [
  { key: 'insta', icon: 'insta.png', label: 'Instagram' },
  { key: 'youtube', icon: 'youtube.png', label: 'YouTube' },
  { key: 'twitter', icon: 'tw.png', label: 'Twitter' },
  { key: 'facebook', icon: 'fb.png', label: 'Facebook' },
  { key: 'website', icon: 'web.png', label: 'School website' },
];

/** The footer's icons, each only while its address is a web address. */
export function footerLinks(addresses: FooterAddresses): FooterLink[] {
  const links: FooterLink[] = [];
  for (const { key, icon, label } of FOOTER_ICONS) {
    const address = addresses[key];
    // The check also narrows `address` from optional to string, which FooterLink requires.
    if (isBrowserAddress(address)) links.push({ icon, label, address });
  }
  return links;
}
