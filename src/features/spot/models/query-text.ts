/** Puts a query field only when its text is not empty. */
export function putText(
  json: Record<string, string | boolean>,
  key: string,
  value: string | null | undefined,
): void {
  if (value !== undefined && value !== null && value !== '') json[key] = value;
}
