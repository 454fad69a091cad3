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
