import type { Locator } from '@playwright/test';

/**
 * Replaces the text of a field that already holds one. A field keeps its cursor when it gets
 * the focus, which undoes the select-all of a `fill` on an unfocused field; focused first, the
 * fill replaces the whole text.
 */
export async function refill(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.fill(text);
}
