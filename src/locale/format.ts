import type { AppLocale } from '../generated/l10n';
import { localeCase } from './localeCase';

// Fills a catalogue text's placeholders: every "%s" takes the first value,
// "%1", "%2", … the values in order. Values are written as given, so a
// number arrives already grouped or not, as its caller wants.
export function format(template: string, ...values: (string | number)[]): string {
  let text = template.split('%s').join(String(values[0] ?? ''));
  values.forEach((value, i) => {
    text = text.split(`%${i + 1}`).join(String(value));
  });
  return text;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "Origin: Danish" / "起源：丹麦语": Chinese lines take the full-width colon.
export function labelled(locale: AppLocale, label: string, text: string): string {
  return localeCase(locale) === 'english' ? `${label}: ${text}` : `${label}：${text}`;
}

// A moment in the device's time zone, in the locale's own form. Hermes has no
// full Intl, so the two forms are written out here.
export function dateTime(locale: AppLocale, at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (localeCase(locale) === 'english') {
    return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${time}`;
  }
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${time}`;
}
