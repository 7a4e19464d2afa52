import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { ModifyPasswordBinding } from './safe/modify_password/modify-password-binding';
import { ModifyPasswordPage } from './safe/modify_password/modify-password-view';
import {
  SpotSecondaryConfirmationPreferencesBinding,
  SpotTradePreferencesBinding,
  SpotTradeUnitPreferencesBinding,
} from './spot_trade_preferences/spot-trade-preferences-binding';
import {
  SpotSecondaryConfirmationPreferencesPage,
  SpotTradePreferencesPage,
  SpotTradeUnitPreferencesPage,
} from './spot_trade_preferences/spot-trade-preferences-view';

export const settingsRoutes: Readonly<Record<string, RoutePage>> = {
  '/settings/spotTradePreferences': {
    page: () => createElement(SpotTradePreferencesPage),
    binding: SpotTradePreferencesBinding,
  },
  '/settings/spotTradePreferences/tradeUnit': {
    page: () => createElement(SpotTradeUnitPreferencesPage),
    binding: SpotTradeUnitPreferencesBinding,
  },
  '/settings/spotTradePreferences/secondaryConfirmation': {
    page: () => createElement(SpotSecondaryConfirmationPreferencesPage),
    binding: SpotSecondaryConfirmationPreferencesBinding,
  },
  '/settings/safe/modifyPassword': {
    page: () => createElement(ModifyPasswordPage),
    binding: ModifyPasswordBinding,
  },
};
