// Where the footer's outside links lead. Both addresses are deployment
// settings; a link whose setting is unset is not shown.
import { CONTACT_EMAIL } from "../../core/site-config";

const WEB_ADDRESS = /^https?:\/\//i;

/** A plain link to an outside web address opens in a new tab; mail and feed links don't. */
export function opensInNewTab(href: string): boolean {
  return WEB_ADDRESS.test(href);
}

/** The setting's web address, or null when it is unset or not a web address. */
export function webAddressSetting(value: string | undefined | null): string | null {
  const text = value?.trim() ?? "";
  return WEB_ADDRESS.test(text) ? text : null;
}

/** A mail link for the setting's address, or null when none is set. */
export function mailLink(address: string | undefined | null): string | null {
  const text = address?.trim() ?? "";
  return text.includes("@") ? `mailto:${text}` : null;
}

/** The product's profile on X, from the build setting VITE_X_PROFILE_URL. */
export const X_PROFILE_URL: string | null = webAddressSetting(import.meta.env.VITE_X_PROFILE_URL as string | undefined);

export const CONTACT_MAIL_LINK: string | null = mailLink(CONTACT_EMAIL);
