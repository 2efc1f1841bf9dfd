/**
 * Canonical form of a typed phone number for searches and lookups: the national number
 * without "84"/"+84" and without the trunk "0". Lengths are checked exactly, so only
 * plainly written numbers lose their prefix.
 */
export function removePhoneNumberPrefix(phone: string): string {
  let text = phone.trim();
  if (text === '') return '';
  if (text.startsWith('84') && text.length === 11) text = text.slice(2);
  if (text.startsWith('+84') && text.length === 12) text = text.slice(3);
  text = text.replace(/[^A-Za-z0-9_\s]+/g, '');
  if (text.startsWith('0') && text.length === 10) text = text.slice(1);
  return text;
}

/** Drops every plain space (U+0020); nothing else is checked. */
export function validatePhoneInput(phone: string): string {
  return phone.replaceAll(' ', '');
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * [HH:]mm:ss of a duration given in seconds (the media elements' unit). Hours are not
 * taken modulo 24 and show only from one hour on. A duration that is not a finite,
 * non-negative number (a media element before its metadata loads) reads as zero.
 */
export function durationToString(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const mm = two(Math.floor(whole / 60) % 60);
  const ss = two(whole % 60);
  return hours > 0 ? `${two(hours)}:${mm}:${ss}` : `${mm}:${ss}`;
}
