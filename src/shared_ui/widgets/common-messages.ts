import { S } from '../../generated/l10n';

const english = new S();

/** The message accessor, or the English texts while no locale is loaded yet. */
export function commonMessages(): S {
  try {
    return S.current;
  } catch {
    return english;
  }
}
