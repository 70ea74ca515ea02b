// Settings of the earlier shell's helpers, fixed at build time. The general complaint goes to
// the configured server unless a build names another host: it carries personal data, so it
// never goes to a test host by default.

import { cfg } from '@/app/config';
import { deploy } from '@/app/deploy';

const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const shellSettings = {
  /** Host of the general complaint, without a trailing "/". */
  complaintHost: setting(env.VITE_COMPLAINT_HOST, cfg.pathServer).replace(/\/+$/, ''),
  /** Recipient of a general complaint that names none: the sibling product's support. */
  tovakelSupportEmail: setting(env.VITE_TOVAKEL_SUPPORT_EMAIL, 'help@tovakel.com'),
  /** Recipient of a police-body complaint that names none. */
  supportEmail: deploy.supportEmail,
  geocoderUrl: setting(env.VITE_GEOCODER_URL, 'https://maps.googleapis.com/maps/api/geocode/json'),
  geocoderKey: setting(env.VITE_GEOCODER_KEY, ''),
} as const;

/** The general complaint's address. */
export function generalComplaintTarget(): string {
  return `${shellSettings.complaintHost}/tovakel/config/quejas/send_queja.php`;
}

/** The police-body complaint's address. */
export function policeComplaintTarget(): string {
  return `${cfg.pathServer}/send_queja_garrovi.php`;
}
