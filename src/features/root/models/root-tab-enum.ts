/*
 * Defines the five tabs of the shell, their order, and the title and icons of each. The enum value
 * links these parts, so a new tab needs an entry in the list, the icon table and the title switch.
 */
import { S } from '../../../generated/l10n';
import { TabIcons } from '../root-assets';

/** The tabs of the root shell; the value is the tab's index. */
export enum RootTabEnum {
  home = 0,
  func = 1,
  spot = 2,
  team = 3,
  asset = 4,
}

/** The tabs in bar order. */
export const ROOT_TABS: readonly RootTabEnum[] = [
  RootTabEnum.home,
  RootTabEnum.func,
  RootTabEnum.spot,
  RootTabEnum.team,
  RootTabEnum.asset,
];

/**
 * The Record type makes the compiler demand a pair of icons for every tab.
 */
const ICONS: Record<RootTabEnum, { icon: string; selectedIcon: string }> = {
  [RootTabEnum.home]: { icon: TabIcons.home, selectedIcon: TabIcons.homeSelected },
  [RootTabEnum.func]: { icon: TabIcons.fund, selectedIcon: TabIcons.fundSelected },
  [RootTabEnum.spot]: { icon: TabIcons.spot, selectedIcon: TabIcons.spotSelected },
  [RootTabEnum.team]: { icon: TabIcons.team, selectedIcon: TabIcons.teamSelected },
  [RootTabEnum.asset]: { icon: TabIcons.asset, selectedIcon: TabIcons.assetSelected },
};

export const RootTabEnumExt = {
  /** The tab's title in the current language. */
  title(tab: RootTabEnum): string {
    // Read on each call, so a title asked for after a language change is in the new language.
    const s = S.current;
    // There is no default case, so under strict null checks a tab without a title is a compile
    // error.
    switch (tab) {
      case RootTabEnum.home:
        return s.tab_home;
      case RootTabEnum.func:
        return s.tab_fund;
      case RootTabEnum.spot:
        return s.tab_spot;
      case RootTabEnum.team:
        return s.tab_team;
      case RootTabEnum.asset:
        return s.tab_asset;
    }
  },
  icon(tab: RootTabEnum): string {
    return ICONS[tab].icon;
  },
  selectedIcon(tab: RootTabEnum): string {
    return ICONS[tab].selectedIcon;
  },
};
