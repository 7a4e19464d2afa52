/*
 * Renders the VIP levels page with its controller over the sandbox's level and star tables, and
 * checks what is shown to a user midway, one with a single star left and one at the top star.
 * `open` builds the user and the controller, registers it, renders the page and waits for the
 * table requests, so each test reads a settled page. The registry is shared by the tests and loses
 * its entry after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { S } from '../../../generated/l10n';
import { VIP_LEVELS, VIP_STARS } from '../../../../sandbox/vip-api';
import { UserVipLevelModel } from '../models/user-vip-level-model';
import { UserVipLevelStartConfigModel } from '../models/user-vip-level-start-config-model';
import { VipLogic } from './vip-logic';
import { VipPage } from './vip-view';

beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => Registry.delete(VipLogic, { force: true }));

/** The page over the sandbox's tables for a user with these VIP fields. */
async function open(fields: Record<string, unknown>) {
  // The cast lets a test name just the fields it needs, at the price that the compiler no longer
  // notices a misspelt one.
  const user = new UserInfoModel(fields as ConstructorParameters<typeof UserInfoModel>[0]);
  const logic = new VipLogic({
    vipClient: () => ({
      getMemberVipLevelList: () =>
        Promise.resolve(
          new BaseEntityFull(200, null, null, VIP_LEVELS.map(UserVipLevelModel.fromJson)),
        ),
      getMemberVipLevelStartConfigList: () =>
        Promise.resolve(
          new BaseEntityFull(200, null, null, VIP_STARS.map(UserVipLevelStartConfigModel.fromJson)),
        ),
    }),
    session: () => ({ user }),
    uiEffects: () => new RecordingUiEffects(),
  });
  // This comes before the render because the page names its controller by class and is handed no
  // instance.
  Registry.put(VipLogic, logic);
  render(<VipPage />);
  await act(async () => {
    // The two table answers are resolved promises awaited in turn; a `setImmediate` callback runs
    // after such queued promise work, and `act` then applies the resulting state updates to the
    // tree.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const text = (id: string) => screen.getByTestId(id);

/** The filled share of the progress bar's width. */
function filled(): number {
  // The width is a percentage string: "61.725%" parses to 61.725, as `parseFloat` stops at the
  // percent sign, and becomes 0.61725.
  const style = StyleSheet.flatten(text('vip-upgrade-progress-fill').props.style as object);
  return Number.parseFloat(String((style as { width: string }).width)) / 100;
}

describe('VIP levels page', () => {
  it('at level 2 aims at level 3 with its threshold, members and a partly filled bar', async () => {
    await open({ vipLevel: 2, star: 1, totalTeamInvestment: 12345, inviteCount: 1 });
    expect(text('vip-banner-investment')).toHaveTextContent('12,345.00 USDT');
    expect(text('vip-banner-level')).toHaveTextContent('VIP2');
    expect(text('vip-upgrade-title')).toHaveTextContent('Upgrade to VIP3');
    expect(text('vip-upgrade-threshold')).toHaveTextContent('>=20,000.00 USDT');
    expect(text('vip-upgrade-members')).toHaveTextContent('4 VIP2 Users');
    // What remains is 20,000 - 12,345 = 7,655 USDT and 4 - 1 = 3 members.
    expect(text('vip-upgrade-need')).toHaveTextContent('Need 7,655.00 USDT, 3 VIP2 Users');
    // The bar follows the investment alone: 12,345 / 20,000 = 0.61725, although just one of four
    // members is there.
    expect(filled()).toBeCloseTo(0.61725, 10);
    expect(text('vip-rights-current-cap-desc')).toHaveTextContent(
      "VIP reward height limit is 3.0 times of user's own investment amount",
    );
    expect(text('vip-rights-next-cap-desc')).toHaveTextContent(/is 3\.5 times/);
    expect(screen.queryByTestId('vip-rights-next-token')).toBeNull();
  });

  it('at the top level with a further star aims at the star and adds its token rights', async () => {
    await open({ vipLevel: 6, star: 2, totalTeamInvestment: 452000, inviteCount: 4 });
    expect(text('vip-upgrade-title')).toHaveTextContent('Upgrade to  Diamond');
    expect(screen.getByTestId('vip-upgrade-title-stars').children).toHaveLength(3);
    expect(text('vip-upgrade-threshold')).toHaveTextContent('>=400,000.00 USDT');
    expect(text('vip-upgrade-members')).toHaveTextContent('6 VIP6 Users');
    // 452,000 of 400,000 would be 1.13, so the fill is capped at 1; the two members still wanting
    // do not hold it back.
    expect(filled()).toBe(1);
    expect(text('vip-rights-next')).toHaveTextContent(/VIP Enjoy Rights/);
    expect(text('vip-rights-next-token-desc')).toHaveTextContent(/coefficient is 3,/);
    expect(text('vip-rights-next-cap-desc')).toHaveTextContent(/is 5\.0 times/);
  });

  it('at the top star shows no upgrade and the highest achievement', async () => {
    await open({ vipLevel: 6, star: 3 });
    expect(screen.queryByTestId('vip-upgrade')).toBeNull();
    expect(text('vip-highest')).toHaveTextContent('You have achieved the highest achievement');
    // This is the coefficient the test before saw under the next step; at star 3 it belongs to the
    // current rights.
    expect(text('vip-rights-current-token-desc')).toHaveTextContent(/coefficient is 3,/);
  });
});
