import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { S } from '../../../generated/l10n';
import { currencyClient, type CurrencyClient, type MarkSituationModel } from '../../wallet_data';

/** The chart's periods, in the order of their tabs. */
export enum HomeMarketType {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
  all = 'all',
}

const VALUES: Record<HomeMarketType, string> = {
  [HomeMarketType.day]: 'DAY',
  [HomeMarketType.week]: 'WEEK',
  [HomeMarketType.month]: 'MONTH',
  [HomeMarketType.year]: 'YEAR',
  [HomeMarketType.all]: '',
};

export const HomeMarketTypeExtension = {
  members: [
    HomeMarketType.day,
    HomeMarketType.week,
    HomeMarketType.month,
    HomeMarketType.year,
    HomeMarketType.all,
  ] as const,

  /** What is sent as `type`; the whole history is asked for with an empty text. */
  value(type: HomeMarketType): string {
    return VALUES[type];
  },

  displayName(type: HomeMarketType): string {
    const s = S.current;
    switch (type) {
      case HomeMarketType.day:
        return s.day;
      case HomeMarketType.week:
        return s.week;
      case HomeMarketType.month:
        return s.month;
      case HomeMarketType.year:
        return s.year;
      case HomeMarketType.all:
        return s.all;
    }
  },
};

export interface HomeMarketDetailLogicDeps {
  client: () => Pick<CurrencyClient, 'getMarketSituation'>;
  uiEffects: () => UiEffects;
}

const defaultDeps: Omit<HomeMarketDetailLogicDeps, 'uiEffects'> = {
  client: currencyClient,
};

/** The platform token's price chart: one period at a time, loaded when it is chosen. */
export class HomeMarketDetailLogic extends BaseController {
  readonly marketSituationBox = observable.box<MarkSituationModel | null>(null, { deep: false });
  readonly marketTypeBox = observable.box(HomeMarketType.day);
  private readonly deps: HomeMarketDetailLogicDeps;
  /** Counts the loads, so that only the latest one's answer is kept. */
  private loads = 0;

  constructor(
    deps: Partial<HomeMarketDetailLogicDeps> & Pick<HomeMarketDetailLogicDeps, 'uiEffects'>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get marketSituation(): MarkSituationModel | null {
    return this.marketSituationBox.get();
  }

  get marketType(): HomeMarketType {
    return this.marketTypeBox.get();
  }

  /** The position of the selected period among the tabs. */
  get tabIndex(): number {
    return HomeMarketTypeExtension.members.indexOf(this.marketType);
  }

  override onInit(): void {
    super.onInit();
    this.watch(this.marketTypeBox, () => void this.onRefresh());
    void this.onRefresh();
  }

  /** A tab was chosen: its period, loaded when it is another than the one shown. */
  selectTab(index: number): void {
    const type = HomeMarketTypeExtension.members[index];
    if (type === undefined) return;
    runInAction(() => this.marketTypeBox.set(type));
  }

  /** Loads the selected period under the loading overlay; a failure leaves no answer. */
  async onRefresh(): Promise<void> {
    const load = ++this.loads;
    const type = HomeMarketTypeExtension.value(this.marketType);
    const answer = await withLoading(() => this.deps.client().getMarketSituation(type), {
      effects: this.deps.uiEffects(),
    });
    if (this.isClosed || load !== this.loads) return;
    runInAction(() => this.marketSituationBox.set(answer.isSuccess ? (answer.data ?? null) : null));
  }
}
