/**
 * The keyboard's Escape key: `handler` runs on each press that nothing else took (not while an
 * input method composes text) and answers whether it used the press, which then goes no further.
 */
export function listenEscapeKey(handler: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
