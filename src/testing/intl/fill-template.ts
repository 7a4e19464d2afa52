/** Puts each value at its {1}, {2}, … of a catalog template, as the message lookup does. */
export function fillTemplate(template: string, values: readonly unknown[]): string {
  return template.replace(/\{(\d+)\}/g, (_, n: string) => String(values[Number(n) - 1]));
}
