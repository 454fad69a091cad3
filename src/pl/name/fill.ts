// Puts values into a catalogue text: `%s` takes the first, `%1`, `%2`, … each in turn.
export function fill(template: string, ...values: (string | number)[]): string {
  let text = template.split('%s').join(String(values[0] ?? ''));
  values.forEach((value, i) => {
    text = text.split(`%${i + 1}`).join(String(value));
  });
  return text;
}
