/**
 * The catalog loader: the 19 locale names that have a catalog, registration of a locale's
 * catalog with the message lookup, and the exact-name finder. English is compiled in; every
 * other catalog's texts are fetched on demand (`loadCatalogTexts`), so that the app carries
 * only the languages it shows. A catalog's table is built from its texts the first time its
 * locale is registered.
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
import { MESSAGE_KEYS, type MessageKeyInfo, PLACEHOLDER_COUNT } from './message-keys';
import { texts as en } from './messages-en';

/** Each message key with what its texts take, by key. */
let keyInfos: ReadonlyMap<string, MessageKeyInfo> | undefined;

function keyInfoOf(key: string): MessageKeyInfo | undefined {
  keyInfos ??= new Map(MESSAGE_KEYS.map((info) => [info.key, info]));
  return keyInfos.get(key);
}

/**
 * The catalog of one locale: its table from message key to entry and its routines m0 … m64.
 * An entry is made when its key is first looked up, so that a start shows its first texts
 * without making the catalog's hundreds of others.
 */
export class MessageLookup implements CatalogLookup {
  private readonly made = new Map<string, MessageEntry | null>();
  private table: ReadonlyMap<string, MessageEntry> | undefined;
  private routineTable: readonly (MessageEntry | undefined)[] | undefined;

  constructor(
    readonly localeName: string,
    private readonly texts: CatalogTexts,
  ) {}

  /** The entry of one key; none where the catalog lacks it. */
  entry(key: string): MessageEntry | undefined {
    let entry = this.made.get(key);
    if (entry === undefined) {
      entry = this.make(key);
      this.made.set(key, entry);
    }
    return entry ?? undefined;
  }

  private make(key: string): MessageEntry | null {
    const info = keyInfoOf(key);
    const text = info ? this.texts[info.key] : undefined;
    if (!info || text === undefined) return null;
    if (info.routine === null) return simpleMessage(text);
    const pieces = compileTemplate(text);
    const kinds = info.args;
    return (args) => fillPieces(pieces, args, kinds);
  }

  /** The whole table, in the order of the keys. */
  get messages(): ReadonlyMap<string, MessageEntry> {
    if (!this.table) {
      const entries: [string, MessageEntry][] = [];
      for (const info of MESSAGE_KEYS) {
        const entry = this.entry(info.key);
        if (entry) entries.push([info.key, entry]);
      }
      this.table = new Map(entries);
    }
    return this.table;
  }

  /** The placeholder routines by number; undefined where the catalog lacks the key. */
  get routines(): readonly (MessageEntry | undefined)[] {
    if (!this.routineTable) {
      const routines: (MessageEntry | undefined)[] = new Array(PLACEHOLDER_COUNT).fill(undefined);
      for (const info of MESSAGE_KEYS) {
        if (info.routine !== null) routines[info.routine] = this.entry(info.key);
      }
      this.routineTable = routines;
    }
    return this.routineTable;
  }
}

type CatalogModule = { readonly texts: CatalogTexts };

/** The locale names with a catalog, in ascending order, each with the fetch of its texts. */
const CATALOG_MODULES: readonly (readonly [string, () => Promise<CatalogModule>])[] = [
  ['cs_CZ', () => import('./messages-cs-CZ')],
  ['de_DE', () => import('./messages-de-DE')],
  ['en', () => Promise.resolve({ texts: en })],
  ['es_ES', () => import('./messages-es-ES')],
  ['fr_FR', () => import('./messages-fr-FR')],
  ['hi_IN', () => import('./messages-hi-IN')],
  ['it_IT', () => import('./messages-it-IT')],
  ['ja_JP', () => import('./messages-ja-JP')],
  ['ko_KR', () => import('./messages-ko-KR')],
  ['ms_MY', () => import('./messages-ms-MY')],
  ['nl_NL', () => import('./messages-nl-NL')],
  ['no_NO', () => import('./messages-no-NO')],
  ['pt_PT', () => import('./messages-pt-PT')],
  ['ro_RO', () => import('./messages-ro-RO')],
  ['sv_SE', () => import('./messages-sv-SE')],
  ['th_TH', () => import('./messages-th-TH')],
  ['vi_VN', () => import('./messages-vi-VN')],
  ['zh_CN', () => import('./messages-zh-CN')],
  ['zh_TW', () => import('./messages-zh-TW')],
];

export const CATALOG_LOCALE_NAMES: readonly string[] = CATALOG_MODULES.map(([name]) => name);

/** The texts fetched so far, by exact locale name; English from the start. */
const fetched = new Map<string, CatalogTexts>([['en', en]]);
const fetching = new Map<string, Promise<void>>();

function hasCatalog(name: string): boolean {
  return CATALOG_LOCALE_NAMES.includes(name);
}

/**
 * Fetches the texts of the catalog that answers to a locale name, unless they are here
 * already. Resolves once `initializeMessages` can register it, also at once for a name no
 * catalog answers to (its messages are the English ones); rejects when the texts cannot be
 * fetched, and a later call tries again.
 */
export function loadCatalogTexts(localeName: string): Promise<void> {
  const verified = verifiedLocale(localeName, hasCatalog, () => undefined);
  if (verified === undefined || fetched.has(verified)) return Promise.resolve();
  const running = fetching.get(verified);
  if (running) return running;
  const entry = CATALOG_MODULES.find(([name]) => name === verified);
  if (!entry) return Promise.resolve();
  const load = entry[1]()
    .then((module) => {
      fetched.set(verified, module.texts);
    })
    .finally(() => fetching.delete(verified));
  fetching.set(verified, load);
  return load;
}

/** Whether the catalog that answers to a locale name has its texts here (none: true). */
export function catalogTextsLoaded(localeName: string): boolean {
  const verified = verifiedLocale(localeName, hasCatalog, () => undefined);
  return verified === undefined || fetched.has(verified);
}

const built = new Map<string, MessageLookup>();

/**
 * The catalog whose locale name equals the given text exactly, built at its first use; none
 * while its texts have not been fetched.
 */
export function findExact(localeName: string): MessageLookup | undefined {
  const texts = fetched.get(localeName);
  if (!texts) return undefined;
  let catalog = built.get(localeName);
  if (!catalog) {
    catalog = new MessageLookup(localeName, texts);
    built.set(localeName, catalog);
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

/**
 * Registers the catalog for a locale name with the message lookup: true when a catalog answers
 * to the name (also when it was registered before), false when none does or its texts have not
 * been fetched (`loadCatalogTexts`), leaving everything as it was. The work is done before
 * this returns.
 */
export function initializeMessages(localeName: string): boolean {
  const verified = verifiedLocale(localeName, hasCatalog, () => undefined);
  if (verified === undefined || !fetched.has(verified)) return false;
  initializeMessageLookup().addLocale(verified, findGeneratedMessagesFor);
  return true;
}
