import { appLauncher } from '@/platform/app_launcher/app_launcher';

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** The address when it is one the app may hand out (http(s), tel, mailto, sms); else null. */
export function safeExternalUrl(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!ALLOWED.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return null;
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : text;
}

/** Whether the address is allowed and the platform has something to open it with. */
export async function canLaunchUrl(raw: string | null | undefined): Promise<boolean> {
  const url = safeExternalUrl(raw);
  if (!url) return false;
  try {
    return await appLauncher().canOpenUrl(url);
  } catch {
    return false;
  }
}

/** Opens the address outside the app; false when it is not allowed or nothing opened it. */
export async function launchUrl(raw: string | null | undefined): Promise<boolean> {
  const url = safeExternalUrl(raw);
  if (!url) return false;
  return appLauncher().openUrl(url);
}

/** Opens the address outside the app, or fails with "Could not launch " and the address. */
export async function openExternalUrl(raw: string): Promise<void> {
  if (!(await canLaunchUrl(raw)) || !(await launchUrl(raw))) throw new Error(`Could not launch ${raw}`);
}

/** A phone number as a link may hold it: digits and one leading "+". */
export function phoneLinkNumber(phone: string): string {
  const trimmed = phone.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}
