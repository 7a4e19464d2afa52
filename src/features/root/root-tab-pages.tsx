import type { ComponentType } from 'react';

import { AssetPage } from '../asset';
import { FundH5Page } from '../fund';
import { HomePage } from '../home';
import { SpotTab } from '../spot';
import { TeamPage } from '../team';
import { RootTabEnum } from './models/root-tab-enum';

/**
 * The page of each tab: home, the fund web tab, spot (inside the feature-tour host), team and
 * assets.
 */
export const RootTabPages: Record<RootTabEnum, ComponentType> = {
  [RootTabEnum.home]: HomePage,
  [RootTabEnum.func]: FundH5Page,
  [RootTabEnum.spot]: SpotTab,
  [RootTabEnum.team]: TeamPage,
  [RootTabEnum.asset]: AssetPage,
};
