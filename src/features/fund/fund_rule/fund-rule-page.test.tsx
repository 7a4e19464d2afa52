/*
 * Checks the fund rules page in English, the wording of its second step in the catalogue
 * languages, and the geometry of the ring chart. The page test runs the real binding and content,
 * while the ring tests call the section and path functions directly with plain numbers.
 */
import { render, screen } from '@testing-library/react-native';

import { appLocale } from '../../../common/intl/app-locale';
import { ringSectionPath, ringSections } from '../../../shared_ui/widgets/ring-chart-sections';
import { S } from '../../../generated/l10n';
import { CATALOG_LOCALE_NAMES } from '../../../generated/intl/messages-all';
import { FundRuleBinding } from './fund-rule-binding';
import { fundRuleFlowSteps, fundRuleShares } from './fund-rule-content';
import { FundRulePage } from './fund-rule-page';

// The loaded language is shared state, and the language loop below leaves the last catalogue in
// place, so English is loaded again before each test.
beforeEach(() => S.load(appLocale('en', 'US')));

describe('fund rules page', () => {
  it('shows the terms, the flow and the split, reading nothing from the server', () => {
    FundRuleBinding.dependencies();
    render(<FundRulePage />);
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`fund-rule-info-${i}`));
    // Title and value are separate texts inside one row, so they are matched run together, without
    // a space.
    expect(rows[0]).toHaveTextContent('Fund CycleYear/Quarter/Month/Week');
    expect(rows[1]).toHaveTextContent('Minimum Investment AmountEquivalent to 100 USDT');
    expect(rows[2]).toHaveTextContent('Earnings Cycle24h');
    expect(screen.getByTestId('fund-rule-flow-step-1-title')).toHaveTextContent(
      'AIStrategy Activation',
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('fund-rule-flow-step-1-subtitle')).toBeNull();
    expect(screen.getByTestId('fund-rule-flow-step-2-subtitle')).toHaveTextContent(
      'Arrives 24 hours after purchase',
    );
    expect([0, 1, 2].map((i) => screen.getByTestId(`fund-rule-legend-${i}-value`))).toEqual([
      expect.objectContaining({ children: ['50%'] }),
      expect.objectContaining({ children: ['45%'] }),
      expect.objectContaining({ children: ['5%'] }),
    ]);
    // Pins the order of the sentence's arguments as well as the figures: fee, dividend, then user.
    expect(
      screen.getByText(/charge 5% of fund earnings as management fees, 50% .* remaining 45%/),
    ).toBeTruthy();
    expect(screen.getAllByTestId(/^fund-rule-note-\d$/)).toHaveLength(6);
    expect(screen.getAllByTestId(/^fund-rule-chart-section-\d$/)).toHaveLength(3);
  });

  it('in every language the second step is "AI" straight before that language\'s text', () => {
    for (const name of CATALOG_LOCALE_NAMES) {
      const [language, country] = name.split('_');
      S.load(appLocale(language, country));
      expect(fundRuleFlowSteps()[1].title).toBe(`AI${S.current.strategy_activation}`);
    }
  });
});

describe('ring chart sections', () => {
  it('runs the shares from the top, clockwise, touching, in their order and colours', () => {
    // Angles are in degrees with -90 at the top, and each section starts where the one before
    // ends: 50 of 100 takes 180 (-90 to 90), 45 takes 162 (to 252) and 5 takes 18 (to 270).
    const sections = ringSections(fundRuleShares());
    expect(sections.map((s) => [s.startAngle, s.endAngle, s.color, s.label])).toEqual([
      [-90, 90, 0xff6e2afe, '50%'],
      [90, 252, 0xffa93aff, '45%'],
      [252, 270, 0xff000000, '5%'],
    ]);
  });

  // A negative share counts as zero in the total too: 1, -3, 1 adds up to 2, so each 1 gets 180
  // degrees. When the total is zero the sections collapse at -90.
  it.each([
    ['no shares', [], []],
    [
      'only empty shares',
      [0, 0],
      [
        [-90, -90],
        [-90, -90],
      ],
    ],
    ['one share', [7], [[-90, 270]]],
    [
      'a negative share gets no room',
      [1, -3, 1],
      [
        [-90, 90],
        [90, 90],
        [90, 270],
      ],
    ],
  ])('%s', (_name, values, expected) => {
    const sections = ringSections(values.map((value) => ({ value, color: 0, label: '' })));
    expect(sections.map((s) => [s.startAngle, s.endAngle])).toEqual(expected);
  });

  it('draws an empty section as nothing and a full one as two halves', () => {
    expect(ringSectionPath({ startAngle: 10, endAngle: 10 }, 60, 60, 50, 40)).toBe('');
    // An SVG arc that ends where it starts draws nothing, so a full ring needs two subpaths,
    // counted here by their "M" commands.
    const full = ringSectionPath({ startAngle: -90, endAngle: 270 }, 60, 60, 50, 40);
    expect(full.match(/M/g)).toHaveLength(2);
    expect(ringSectionPath({ startAngle: -90, endAngle: 90 }, 60, 60, 50, 40)).toBe(
      'M60.000 10.000A50 50 0 0 1 60.000 110.000L60.000 100.000A40 40 0 0 0 60.000 20.000Z',
    );
  });
});
