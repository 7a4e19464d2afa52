/*
 * Supplies the texts, pictures and tap targets for the home banner, the row of shortcuts and the
 * AI card. The enums are bare identifiers, and the object beside each one turns a member into what
 * is drawn. Translated texts are read from S.current inside each call, so a caller gets the
 * current language by asking again, while a string it has kept stays in the old one. The AI card
 * is walked from topic to items: the topic object gives the order and the members, the item object
 * their texts and pictures.
 */
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { H5Path } from '../../../common/constant/h5-path';
import { S } from '../../../generated/l10n';
import { HomeAssets } from '../home-assets';
import type { RouteName } from '../../../common/navigation/route-names';

/** The fixed first banner of the home carousel. */
export enum HomeBannerEnum {
  banner1 = 'banner1',
}

export const HomeBannerEnumExt = {
  title(_banner: HomeBannerEnum): string {
    // The name follows the brand directly, so the text from rich() is the exact end of this title.
    // Both have to read S.current.corporation, or the highlighted part would no longer occur in
    // it.
    return `${FixedTexts.homeBannerBrand}${S.current.corporation}`;
  },
  /** The part of the title drawn highlighted. */
  rich(_banner: HomeBannerEnum): string {
    return S.current.corporation;
  },
  content(_banner: HomeBannerEnum): string {
    return S.current.home_banner_content;
  },
};

/** The entries of the home tab's row of shortcuts. */
export enum HomeEntryEnum {
  database = 'database',
  inviteFriend = 'inviteFriend',
  globalEventCenter = 'globalEventCenter',
  challenge = 'challenge',
}

/**
 * A new HomeEntryEnum member needs a place in homeValues as well as a case in each switch. Under
 * strict null checks the compiler reports a missing case, because the function could then return
 * undefined, but nothing reports a member left out of homeValues.
 */
export const HomeEntryEnumExt = {
  /** The entries shown, in order. */
  homeValues: [
    HomeEntryEnum.database,
    HomeEntryEnum.inviteFriend,
    HomeEntryEnum.globalEventCenter,
    HomeEntryEnum.challenge,
  ] as readonly HomeEntryEnum[],
  title(entry: HomeEntryEnum): string {
    switch (entry) {
      case HomeEntryEnum.database:
        return S.current.database;
      case HomeEntryEnum.inviteFriend:
        return S.current.invite_friend;
      case HomeEntryEnum.globalEventCenter:
        return S.current.global_event_center;
      case HomeEntryEnum.challenge:
        return S.current.challenge;
    }
  },
  icon(entry: HomeEntryEnum): string {
    switch (entry) {
      case HomeEntryEnum.database:
        return HomeAssets.entryDatabase;
      case HomeEntryEnum.inviteFriend:
        return HomeAssets.entryInvite;
      case HomeEntryEnum.globalEventCenter:
        return HomeAssets.entryBusinessSchool;
      case HomeEntryEnum.challenge:
        return HomeAssets.entryChallenge;
    }
  },
  /** Where a tap leads: a route name, or a web page under the current language. */
  toRouter(entry: HomeEntryEnum): string {
    // The first two cases give in-app route names and the last two give H5Path values. The return
    // type is a plain string for both, so the caller has to tell them apart. The satisfies checks
    // make a misspelled or renamed route a compile error here.
    switch (entry) {
      case HomeEntryEnum.database:
        return '/database' satisfies RouteName;
      case HomeEntryEnum.inviteFriend:
        return '/invite' satisfies RouteName;
      case HomeEntryEnum.globalEventCenter:
        return H5Path.businessSchool;
      case HomeEntryEnum.challenge:
        return H5Path.vipChallenge;
    }
  },
};

/** The AI card's items. */
export enum HomeAiItemEnum {
  fundAdvisor = 'fundAdvisor',
  marketTrend = 'marketTrend',
  travelStrategy = 'travelStrategy',
  nutritionist = 'nutritionist',
  eventPlanning = 'eventPlanning',
  creativeWriting = 'creativeWriting',
}

export const HomeAiItemEnumExt = {
  title(item: HomeAiItemEnum): string {
    switch (item) {
      case HomeAiItemEnum.fundAdvisor:
        return S.current.fund_advisor;
      case HomeAiItemEnum.marketTrend:
        return S.current.market_trend;
      case HomeAiItemEnum.travelStrategy:
        return S.current.travel_strategy;
      case HomeAiItemEnum.nutritionist:
        return S.current.nutritionist;
      case HomeAiItemEnum.eventPlanning:
        return S.current.event_planning;
      case HomeAiItemEnum.creativeWriting:
        return S.current.creative_writing;
    }
  },
  subTitle(item: HomeAiItemEnum): string {
    switch (item) {
      case HomeAiItemEnum.fundAdvisor:
        return S.current.fund_advisor_desc;
      case HomeAiItemEnum.marketTrend:
        return S.current.market_trend_desc;
      case HomeAiItemEnum.travelStrategy:
        return S.current.travel_strategy_desc;
      case HomeAiItemEnum.nutritionist:
        return S.current.nutritionist_desc;
      case HomeAiItemEnum.eventPlanning:
        return S.current.event_planning_desc;
      case HomeAiItemEnum.creativeWriting:
        return S.current.creative_writing_desc;
    }
  },
  /** The first item of each topic takes the first picture, the second the other. */
  picture(item: HomeAiItemEnum): string {
    // Because of the default, a new item gets ai2 without a compile error, unlike in title and
    // subTitle. The alternation also rests on the order in HomeAIEnumExt.items: invest lists
    // fundAdvisor, then marketTrend, which gives ai1, then ai2.
    switch (item) {
      case HomeAiItemEnum.fundAdvisor:
      case HomeAiItemEnum.travelStrategy:
      case HomeAiItemEnum.eventPlanning:
        return HomeAssets.ai1;
      default:
        return HomeAssets.ai2;
    }
  },
};

/** The AI card's topics, in order. */
export enum HomeAIEnum {
  invest = 'invest',
  dailyLife = 'dailyLife',
  work = 'work',
}

export const HomeAIEnumExt = {
  values: [HomeAIEnum.invest, HomeAIEnum.dailyLife, HomeAIEnum.work] as readonly HomeAIEnum[],
  title(topic: HomeAIEnum): string {
    switch (topic) {
      case HomeAIEnum.invest:
        return S.current.invest;
      case HomeAIEnum.dailyLife:
        return S.current.daily_life;
      case HomeAIEnum.work:
        return S.current.work;
    }
  },
  items(topic: HomeAIEnum): readonly HomeAiItemEnum[] {
    // Each topic has two items and no item is in two topics, so the six members are reached once
    // each. The array is new on every call: compare its contents, not its identity.
    switch (topic) {
      case HomeAIEnum.invest:
        return [HomeAiItemEnum.fundAdvisor, HomeAiItemEnum.marketTrend];
      case HomeAIEnum.dailyLife:
        return [HomeAiItemEnum.travelStrategy, HomeAiItemEnum.nutritionist];
      case HomeAIEnum.work:
        return [HomeAiItemEnum.eventPlanning, HomeAiItemEnum.creativeWriting];
    }
  },
};
