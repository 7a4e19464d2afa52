/*
 * Holds five translated catalogs to rules of wording and punctuation, with the English texts
 * serving only as a comparison. Each catalog has a record of its expected exceptions, and one
 * shared suite runs once per record. Most rules collect the keys whose texts match a pattern and
 * compare them with the record's exact list, so a new match fails just as a lost one does. Whoever
 * changes a translation may therefore have to change its record too. The message key table decides
 * which texts are templates with argument slots and which are fixed, as some rules apply to just
 * one kind.
 */
import type { CatalogTexts } from './catalog-texts';
import { MESSAGE_KEYS } from './message-keys';
import { texts as csCZ } from './messages-cs-CZ';
import { texts as deDE } from './messages-de-DE';
import { texts as english } from './messages-en';
import { texts as nlNL } from './messages-nl-NL';
import { texts as noNO } from './messages-no-NO';
import { texts as svSE } from './messages-sv-SE';

/** Rules that hold for one catalog's texts as a whole. */
interface CatalogRules {
  /**
   * Used for the suite's title alone; the texts beside it are what gets checked, so the two must
   * be paired correctly by hand.
   */
  readonly locale: string;
  readonly texts: CatalogTexts;
  /** Fixed texts equal to their English text: names and words the language shares with English. */
  readonly sameAsEnglish: readonly string[];
  /** For each product or token word, the keys whose texts name it. */
  readonly productWords: Readonly<Record<string, readonly string[]>>;
  /** Keys whose texts end in the ellipsis character. */
  readonly ellipsis: readonly string[];
  /** Where a fixed figure stands before a percent sign: "3 %" or "3%". */
  readonly fixedPercent: 'spaced' | 'joined';
  /** The two fee notes open with the minus sign U+2212 and a space. */
  readonly feeNotesOpenWithMinus: boolean;
  /** Keys whose texts address the user in the other form than the catalog's own, with that form. */
  readonly otherAddress: { readonly pattern: RegExp; readonly keys: readonly string[] };
  /** The catalog's own form of address, which those keys must not use besides theirs. */
  readonly ownAddress: RegExp | null;
  /** Further rules of the catalog, each with a name. */
  readonly extra: readonly (readonly [name: string, check: (texts: CatalogTexts) => void])[];
}

/** Matches any of the words as a whole word, letters of every script counting as word letters. */
function words(list: readonly string[], flags = ''): RegExp {
  // Lookarounds on \p{L} replace \b, which counts only ASCII letters as word letters: \bti\b would
  // find "ti" inside "tiš", as š looks like a word end to it. Without the i flag case matters, so
  // German "Sie" is not confused with "sie". No g flag is passed, so one expression can test many
  // texts without remembering a position.
  return new RegExp(`(?<!\\p{L})(${list.join('|')})(?!\\p{L})`, `u${flags}`);
}

/** Names in the texts that no screen reads; they name the company and stay as they are. */
const COMPANY_NAMES = ['home_banner_sub_title', 'home_banner_title'];
/** Unread keys whose English texts name the platform. */
const UNREAD_ZARVO_KEYS = ['app_guide_title', 'app_slogan', 'home_banner_title'];

/**
 * The keys common to all five catalogs; the German and Czech records add faq_a4. Order is free
 * because sorted copies are compared, but a key entered twice would fail, since a matching text is
 * reported once.
 */
const ZARVO_BASE = [
  'app_guide_title_1',
  'documents',
  'faq_a1',
  'faq_q1',
  'faq_q2',
  'faq_q3',
  'faq_q4',
  'faq_q5',
  'growth_pool',
  'home_recommend_title',
  'intro_title',
  'login_no_account',
  'platform_web',
  'recharge_tips',
  'resource_library',
  ...UNREAD_ZARVO_KEYS,
];
const TVQ = ['transaction_TVQ_ADD', 'transaction_TVQ_RETURN'];
/**
 * The German record does not use this list: its texts may hold no ellipsis at all.
 */
const CUT_SHORT = ['google_auth_step2_hint', 'safe_google_auth_hint'];

/**
 * Lists in the record fields may stand in any order, as the suite sorts them. Lists written inside
 * an extra check are compared as they stand, so they must already be in the sorted order that
 * keysWhere returns.
 */
const CATALOGS: readonly CatalogRules[] = [
  {
    locale: 'de_DE',
    texts: deDE,
    sameAsEnglish: [
      'info',
      'personal_rank',
      'smart_wallet',
      'smart_yield',
      'spot_account',
      'spot_order_filter',
      'spot_order_slip',
      'tab_spot',
      'tab_team',
      'team',
      'transfer_results_information_str',
      'update',
      ...COMPANY_NAMES,
    ],
    productWords: {
      Zarvo: [...ZARVO_BASE, 'faq_a4'],
      KQT: ['faq_a5'],
      QRDX: ['faq_a5'],
      TVQ,
    },
    ellipsis: [],
    fixedPercent: 'spaced',
    feeNotesOpenWithMinus: true,
    otherAddress: {
      pattern: words(['du', 'dich', 'dir', 'dein', 'deine', 'deinen', 'deinem', 'deiner', 'deines'], 'i'),
      keys: [
        'ai_chat_say_hi',
        'ai_chat_say_hi_desc',
        'invite_slogan',
        'my_level_slogan',
        'team_empty_desc',
        'xrp_memo_desc',
      ],
    },
    ownAddress: words(['Sie', 'Ihr', 'Ihre', 'Ihren', 'Ihrem', 'Ihrer', 'Ihres', 'Ihnen']),
    extra: [
      [
        'holds no quotation mark or apostrophe',
        (t) => expect(keysWhere(t, (s) => /["'’‘“”„‚«»]/.test(s))).toEqual([]),
      ],
      [
        'says KI for AI outside the product name and the first FAQ answer',
        (t) =>
          expect(keysWhere(t, (s) => /\bAI\b/.test(s.replaceAll('Zarvo AI', '')))).toEqual([
            'faq_a1',
          ]),
      ],
    ],
  },
  {
    locale: 'nl_NL',
    texts: nlNL,
    sameAsEnglish: [
      'account',
      'database',
      'smart_wallet',
      'smart_yield',
      'spot_order_filter',
      'spot_order_slip',
      'spot_order_type',
      'tab_team',
      'team',
      'week',
      ...COMPANY_NAMES,
    ],
    productWords: {
      Zarvo: ZARVO_BASE,
      KQT: ['faq_a5'],
      QRDX: ['faq_a5', 'use_usdt_in_you_account_desc'],
      TVQ,
    },
    ellipsis: CUT_SHORT,
    fixedPercent: 'joined',
    feeNotesOpenWithMinus: false,
    otherAddress: {
      pattern: words(['je', 'jij', 'jou', 'jouw'], 'i'),
      keys: [
        'ai_chat_say_hi',
        'app_guide_desc',
        'bind_sub_status_11',
        'logout_hint',
        'no_update',
        'register_have_account',
        'spot_userguide_more_desc',
        'team_empty_desc',
        'xrp_memo_desc',
      ],
    },
    ownAddress: words(['u', 'uw'], 'i'),
    extra: [],
  },
  {
    locale: 'no_NO',
    texts: noNO,
    sameAsEnglish: [
      'database',
      'send',
      'smart_wallet',
      'smart_yield',
      'spot_order_filter',
      'spot_order_slip',
      'spot_order_type',
      'tab_team',
      'team',
      ...COMPANY_NAMES,
    ],
    productWords: {
      Zarvo: ZARVO_BASE,
      KQT: ['faq_a5'],
      QRDX: ['faq_a5', 'use_usdt_in_you_account_desc'],
      TVQ,
    },
    ellipsis: CUT_SHORT,
    fixedPercent: 'spaced',
    feeNotesOpenWithMinus: true,
    otherAddress: { pattern: words(['Dem', 'Deres']), keys: [] },
    ownAddress: null,
    extra: [
      [
        'writes ranges with an en dash',
        (t) => expect(t.input_password_validate_hint).toContain('(8–20 tegn)'),
      ],
    ],
  },
  {
    locale: 'sv_SE',
    texts: svSE,
    sameAsEnglish: [
      'business_school',
      'info',
      'personal_rank',
      'smart_wallet',
      'smart_yield',
      'spot_order_filter',
      'spot_order_slip',
      'tab_team',
      'team',
      'tips',
      'transfer_results_information_str',
      ...COMPANY_NAMES,
    ],
    productWords: {
      Zarvo: ZARVO_BASE,
      KQT: ['faq_a5'],
      QRDX: ['faq_a5', 'use_usdt_in_you_account_desc'],
      TVQ,
    },
    ellipsis: CUT_SHORT,
    fixedPercent: 'spaced',
    feeNotesOpenWithMinus: false,
    otherAddress: { pattern: words(['Ni', 'Er', 'Ert', 'Era', 'Eder']), keys: [] },
    ownAddress: null,
    extra: [
      [
        'holds the soft hyphen only where a line may break in Kontohantering',
        (t) => expect(keysWhere(t, (s) => s.includes('\u00AD'))).toEqual(['account_management']),
      ],
      [
        'writes the genitive of the product word without an apostrophe',
        (t) => expect(keysWhere(t, (s) => /Zarvo( AI)?[’':]s/.test(s))).toEqual([]),
      ],
      ['ends the swap hint without a full stop', (t) => expect(t.swap_ext_hint).toMatch(/[^.]$/)],
    ],
  },
  {
    locale: 'cs_CZ',
    texts: csCZ,
    sameAsEnglish: ['smart_yield', 'update', ...COMPANY_NAMES],
    productWords: {
      Zarvo: [...ZARVO_BASE, 'faq_a4'],
      KQT: ['faq_a5'],
      QRDX: ['faq_a5', 'use_usdt_in_you_account_desc'],
      TVQ,
    },
    ellipsis: CUT_SHORT,
    fixedPercent: 'spaced',
    feeNotesOpenWithMinus: true,
    otherAddress: {
      pattern: words(['ty', 'tě', 'tebe', 'tobě', 'ti', 'tvůj', 'tvoje', 'tvá', 'tvé', 'tvého', 'tvým', 'tvých'], 'i'),
      keys: ['ai_chat_say_hi'],
    },
    ownAddress: null,
    extra: [
      [
        'says please in seven texts only',
        (t) =>
          expect(keysWhere(t, (s) => words(['prosím']).test(s))).toEqual([
            'placeholder_withdraw_earn',
            'please_agreement_first',
            'please_first_bind_address',
            'please_input_google_auth_code',
            'please_input_withdraw_address',
            'please_select_coin',
            'xrp_memo_input',
          ]),
      ],
      [
        'uses only the ordinary space',
        (t) => expect(keysWhere(t, (s) => /[^\S ]/.test(s))).toEqual([]),
      ],
      [
        'holds no quotation mark',
        (t) => expect(keysWhere(t, (s) => /["“”„‚‘»«]/.test(s))).toEqual([]),
      ],
      [
        'writes the possessive of the polite form in lower case inside a sentence',
        (t) => expect(keysWhere(t, (s) => /[^.!?:] V(áš|aše|ašeho|ašemu|aší|ašich|ašim)\b/.test(s))).toEqual([]),
      ],
      [
        'joins the times sign to its argument',
        (t) => expect(t.vip_award_height_limit_desc).toContain('{1}×'),
      ],
    ],
  },
];

/**
 * Indexed by key, so that the kind of a text and its argument count can be looked up while walking
 * a catalog.
 */
const ROUTINES = new Map(MESSAGE_KEYS.map((m) => [m.key, m]));

/**
 * Returns the matching keys in plain string order, which makes results comparable with sorted
 * lists. A key without a text is tested as an empty string.
 */
function keysWhere(texts: CatalogTexts, test: (text: string) => boolean): string[] {
  return Object.keys(texts)
    .filter((k) => test(texts[k] ?? ''))
    .sort();
}

function isTemplate(key: string): boolean {
  // A key missing from the table counts as fixed, just like one whose routine is null, so its text
  // may hold no braces.
  return (ROUTINES.get(key)?.routine ?? null) !== null;
}

describe.each(CATALOGS)('texts of the $locale catalog', (c) => {
  const entries = Object.entries(c.texts);
  // Each entry lands in exactly one of the two groups. This runs while the tests are being
  // collected, before the first one starts.
  const fixed = entries.filter(([k]) => !isTemplate(k));
  const templates = entries.filter(([k]) => isTemplate(k));

  it('are never empty, never padded with blanks and never break a line', () => {
    for (const [key, text] of entries) {
      // The key is put on both sides so that a failure names the text at fault, not just true
      // against false. The later loops do the same.
      expect({ key, ok: text.length > 0 && text === text.trim() }).toEqual({ key, ok: true });
      // Besides the usual line breaks this finds the Unicode line and paragraph separators, which
      // are invisible in most editors.
      expect({ key, ok: !/[\n\r\u2028\u2029]/.test(text) }).toEqual({ key, ok: true });
    }
  });

  it('hold no backslash-n line-break marker, nor any other backslash', () => {
    expect(keysWhere(c.texts, (s) => s.includes('\\'))).toEqual([]);
  });

  it('keep braces out of fixed texts and only numbered argument slots in templates', () => {
    expect(fixed.filter(([, s]) => /[{}]/.test(s)).map(([k]) => k)).toEqual([]);
    for (const [key, text] of templates) {
      const count = ROUTINES.get(key)?.args.length ?? 0;
      // Slots may come in any order but each exactly once. With two arguments the expected list is
      // {1}, {2}: "{2} of {1}" passes after sorting, while "{1} and {1}" or a text without {2}
      // fails.
      const slots = text.match(/\{[^}]*\}/g) ?? [];
      const expected = Array.from({ length: count }, (_, i) => `{${i + 1}}`);
      expect({ key, slots: [...slots].sort() }).toEqual({ key, slots: expected });
      // Finds a lone brace, such as an unclosed "{", that the slot pattern cannot match. Only {1}
      // to {4} are removed first, so a message with a fifth argument would fail here until the
      // range is widened.
      expect({ key, stray: /[{}]/.test(text.replace(/\{[1-4]\}/g, '')) }).toEqual({
        key,
        stray: false,
      });
    }
  });

  it('equal their English texts only for shared names and words', () => {
    // Templates are left out, so a template identical to the English one is not reported.
    const same = fixed.filter(([k, s]) => english[k] === s).map(([k]) => k);
    expect(same.sort()).toEqual([...c.sameAsEnglish].sort());
  });

  it.each(Object.entries(c.productWords))('name %s only in their own keys', (word, keys) => {
    // The word boundary stands only in front, so forms with an ending count as well: "Zarvos" is
    // found under Zarvo. Case matters.
    expect(keysWhere(c.texts, (s) => new RegExp(`\\b${word}`).test(s))).toEqual([...keys].sort());
  });

  it('cut short only the texts that end in an ellipsis', () => {
    // The first check ties any ellipsis, wherever it stands, to the listed keys; the loop then
    // requires it at the very end of those texts.
    expect(keysWhere(c.texts, (s) => s.includes('…'))).toEqual([...c.ellipsis].sort());
    for (const key of c.ellipsis) expect(c.texts[key]).toMatch(/…$/);
  });

  it('place the percent sign right after an argument and by the rule for fixed figures', () => {
    for (const [key, text] of templates) {
      // Holds for every catalog, even those that write "3 %": an argument is followed directly by
      // the sign, as in "{1}%".
      expect({ key, spaced: /\}\s%/.test(text) }).toEqual({ key, spaced: false });
    }
    // Looks for the opposite of the catalog's own style. A digit must come before the sign, so
    // "{1}%" is no offence in a spaced catalog, because a brace precedes the sign there.
    const wrong = c.fixedPercent === 'spaced' ? /\d%/ : /\d\s%/;
    expect(keysWhere(c.texts, (s) => wrong.test(s))).toEqual([]);
    const right = c.fixedPercent === 'spaced' ? '3 %' : '3%';
    // The search above would also pass if the figure had vanished, so both confirmations must
    // actually contain it.
    expect(c.texts.spot_buy_high_price_confirm).toContain(right);
    expect(c.texts.spot_sell_low_price_confirm).toContain(right);
  });

  it('open the fee notes with the catalog’s sign', () => {
    // The two openings look alike on screen: one is the minus sign U+2212, the other the ordinary
    // hyphen. A missing note yields undefined and fails as well.
    const opening = c.feeNotesOpenWithMinus ? '\u2212 ' : '- ';
    expect(c.texts.spot_fee_note1?.startsWith(opening)).toBe(true);
    expect(c.texts.spot_fee_note2?.startsWith(opening)).toBe(true);
  });

  it('address the user in one form per text', () => {
    // An empty key list, as in the Norwegian and Swedish records, means that the other form may
    // appear nowhere.
    expect(keysWhere(c.texts, (s) => c.otherAddress.pattern.test(s))).toEqual(
      [...c.otherAddress.keys].sort(),
    );
    if (c.ownAddress !== null) {
      const own = c.ownAddress;
      // Only the texts listed as exceptions are searched for the catalog's own form: a German text
      // that says "du" must not also say "Sie". Records with null skip this step.
      const mixed = c.otherAddress.keys.filter((k) => own.test(c.texts[k] ?? ''));
      expect(mixed).toEqual([]);
    }
  });

  // The Dutch record has no extra rules, so the guard keeps it.each from being given an empty
  // table. Each check makes its own expectations, and its name becomes the test title.
  if (c.extra.length > 0) it.each(c.extra)('%s', (_name, check) => check(c.texts));
});
