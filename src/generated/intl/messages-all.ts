/**
 * The catalog loader: the 19 locale names that have a catalog, registration of a locale's
 * catalog with the message lookup, and the exact-name finder. Every catalog is compiled in; a
 * catalog's table is built from its texts the first time its locale is registered.
 */
import { verifiedLocale } from '../../common/intl/locale-names';
import {
  type CatalogLookup,
  initializeMessageLookup,
  type MessageEntry,
  simpleMessage,
} from '../../common/intl/message-lookup';
import { compileTemplate, fillPieces } from '../../common/intl/text-form';
import type { CatalogTexts } from './catalog-texts';
import { MESSAGE_KEYS, PLACEHOLDER_COUNT } from './message-keys';
import { texts as csCZ } from './messages-cs-CZ';
import { texts as deDE } from './messages-de-DE';
import { texts as en } from './messages-en';
import { texts as esES } from './messages-es-ES';
import { texts as frFR } from './messages-fr-FR';
import { texts as hiIN } from './messages-hi-IN';
import { texts as itIT } from './messages-it-IT';
import { texts as jaJP } from './messages-ja-JP';
import { texts as koKR } from './messages-ko-KR';
import { texts as msMY } from './messages-ms-MY';
import { texts as nlNL } from './messages-nl-NL';
import { texts as noNO } from './messages-no-NO';
import { texts as ptPT } from './messages-pt-PT';
import { texts as roRO } from './messages-ro-RO';
import { texts as svSE } from './messages-sv-SE';
import { texts as thTH } from './messages-th-TH';
import { texts as viVN } from './messages-vi-VN';
import { texts as zhCN } from './messages-zh-CN';
import { texts as zhTW } from './messages-zh-TW';

/** The catalog of one locale: its table from message key to entry and its routines m0 … m64. */
export class MessageLookup implements CatalogLookup {
  readonly messages: ReadonlyMap<string, MessageEntry>;
  /** The placeholder routines by number; undefined where the catalog lacks the key. */
  readonly routines: readonly (MessageEntry | undefined)[];

  constructor(
    readonly localeName: string,
    texts: CatalogTexts,
  ) {
    const routines: (MessageEntry | undefined)[] = new Array(PLACEHOLDER_COUNT).fill(undefined);
    const entries: [string, MessageEntry][] = [];
    for (const info of MESSAGE_KEYS) {
      const text = texts[info.key];
      if (text === undefined) continue;
      if (info.routine === null) {
        entries.push([info.key, simpleMessage(text)]);
      } else {
        const pieces = compileTemplate(text);
        const kinds = info.args;
        const routine: MessageEntry = (args) => fillPieces(pieces, args, kinds);
        routines[info.routine] = routine;
        entries.push([info.key, routine]);
      }
    }
    this.messages = new Map(entries);
    this.routines = routines;
  }
}

/** The locale names with a catalog, in ascending order, each with the catalog's texts. */
const CATALOG_TEXTS: readonly (readonly [string, CatalogTexts])[] = [
  ['cs_CZ', csCZ],
  ['de_DE', deDE],
  ['en', en],
  ['es_ES', esES],
  ['fr_FR', frFR],
  ['hi_IN', hiIN],
  ['it_IT', itIT],
  ['ja_JP', jaJP],
  ['ko_KR', koKR],
  ['ms_MY', msMY],
  ['nl_NL', nlNL],
  ['no_NO', noNO],
  ['pt_PT', ptPT],
  ['ro_RO', roRO],
  ['sv_SE', svSE],
  ['th_TH', thTH],
  ['vi_VN', viVN],
  ['zh_CN', zhCN],
  ['zh_TW', zhTW],
];

export const CATALOG_LOCALE_NAMES: readonly string[] = CATALOG_TEXTS.map(([name]) => name);

const built = new Map<string, MessageLookup>();

/** The catalog whose locale name equals the given text exactly, built at its first use. */
export function findExact(localeName: string): MessageLookup | undefined {
  const found = CATALOG_TEXTS.find(([name]) => name === localeName);
  if (!found) return undefined;
  let catalog = built.get(found[0]);
  if (!catalog) {
    catalog = new MessageLookup(found[0], found[1]);
    built.set(found[0], catalog);
  }
  return catalog;
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return verified === undefined ? undefined : findExact(verified);
}

function hasCatalog(name: string): boolean {
  return CATALOG_LOCALE_NAMES.includes(name);
}

/**
 * Registers the catalog for a locale name with the message lookup: true when a catalog answers
 * to the name (also when it was registered before), false when none does, leaving everything
 * as it was. The work is done before this returns.
 */
export function initializeMessages(localeName: string): boolean {
  const verified = verifiedLocale(localeName, hasCatalog, () => undefined);
  if (verified === undefined) return false;
  initializeMessageLookup().addLocale(verified, findGeneratedMessagesFor);
  return true;
}
