/**
 * The keyboard's Escape key, which on the web closes the top dialog or sheet as the system back
 * action does on the phone. A phone has no such key: nothing is ever reported.
 */
export function listenEscapeKey(_handler: () => boolean): () => void {
  return () => undefined;
}
