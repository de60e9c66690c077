import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

// Separators people type inside a number; anything else (letters, '/', ',') means it is not one number.
const WRITTEN_NUMBER = /^\+?[\d\s\-.()]+$/;
// E.164 allows at most 15 digits; fewer than 3 is no number anyone can dial.
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/** The digits of a phone number (with its leading '+'), or null when the value is not one number. */
export function cleanNumber(raw: unknown): string | null {
  let text: string;
  if (typeof raw === 'number') {
    if (!Number.isSafeInteger(raw) || raw < 0) return null;
    text = String(raw);
  } else if (typeof raw === 'string') {
    text = raw.trim();
  } else {
    return null;
  }
  if (!WRITTEN_NUMBER.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return text.startsWith('+') ? `+${digits}` : digits;
}

export function telUrl(cleaned: string): string {
  return `tel:${cleaned}`;
}

export function smsUrl(cleaned: string): string {
  return `sms:${cleaned}`;
}

export async function copyText(text: string): Promise<void> {
  // Phones always report success; a browser may refuse (no permission, page not focused).
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The text could not be copied.');
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
