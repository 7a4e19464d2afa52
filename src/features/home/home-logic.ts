import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import { UiEffects } from '../../common/base/ui-effects';
import type { BaseEntityFull } from '../../common/bean/base-entity-full';
import { withLoading } from '../../common/constant/constant';
import type { AppLocale } from '../../common/intl/app-locale';
import { LocaleManager } from '../../common/intl/locale-manager';
import { AppUtil } from '../../common/utils/app-util';
import { logger } from '../../common/utils/logger-util';
import { F } from '../../flavors';
import { UserServices } from '../../services/user-services';
import { FundClient, FundProductModel } from '../fund';
import { NoticeClient } from './api/notice-client';
import { HomeViews, type AppVersionPrompt } from './home-view-requests';
import type { ActivityModel } from './models/activity-model';
import { BroadcastStream } from '../../common/utils/broadcast-stream';

/** The version check as the home tab asks it: build number, channel, platform. */
export type AppVersionCheck = (
  build: number,
  channel: string,
  platform: string,
) => Promise<BaseEntityFull<AppVersionPrompt>>;

export interface HomeLogicDeps {
  uiEffects(): UiEffects;
  noticeClient(): Pick<NoticeClient, 'getBannerList' | 'getAnnouncements' | 'getPopupList'>;
  fundClient(): Pick<FundClient, 'getFundProductList'>;
  /** The app-version check of the main API; the root shell hands it in. */
  checkAppVersion: AppVersionCheck;
  /** Hears every change of the current user. */
  users(): Pick<UserServices, 'observeUser'>;
  /** Delivers every language change; the latest one at once to a new listener. */
  localeStream(): { listen(listener: (locale: AppLocale) => void): () => void };
  buildNumber(): number;
}

/** What the binding hands in; the rest have defaults. */
type HomeLogicCollaborators =
  'checkAppVersion' | 'uiEffects' | 'noticeClient' | 'fundClient' | 'users';

const defaultDeps: Omit<HomeLogicDeps, HomeLogicCollaborators> = {
  localeStream: () => LocaleManager.localeStream,
  buildNumber: () => AppUtil.instance.buildNumber,
};

/** Product type of the strategic funds, which the home tab recommends. */
export const RECOMMENDED_PRODUCT_TYPE = '2';
export const RECOMMENDED_FUND_COUNT = 6;
/** The platform name the version check is told. */
export const VERSION_CHECK_PLATFORM = 'ANDROID';

/**
 * Controller of the home tab: the server banners, the recommended funds, the latest
 * announcement and the chosen AI topic, loaded by the list's refresh, again on every change
 * of user and (banners and announcement) of language; once it is ready, the start-up prompts:
 * the version prompt, then the server's popups one after another.
 */
export class HomeLogic extends BaseController {
  readonly aiTabIndexBox: IObservableValue<number> = observable.box(0);
  readonly bannerListBox: IObservableValue<readonly ActivityModel[]> = observable.box([], {
    deep: false,
  });
  readonly fundProductListBox: IObservableValue<readonly FundProductModel[]> = observable.box([], {
    deep: false,
  });
  readonly noticeListBox: IObservableValue<readonly ActivityModel[]> = observable.box([], {
    deep: false,
  });
  readonly popupListBox: IObservableValue<readonly ActivityModel[]> = observable.box([], {
    deep: false,
  });
  /**
   * Grows by one each time the logic asks the list to refresh with its indicator showing; the
   * list then runs `onRefresh`.
   */
  private readonly deps: HomeLogicDeps;

  private readonly refreshRequestStream = new BroadcastStream<void>();

  /**
   * Hears each time the controller asks its list for a refresh with the indicator (the list
   * runs `onRefresh`); returns the function that stops listening.
   */
  onRefreshRequest(listener: () => void): () => void {
    return this.refreshRequestStream.listen(listener);
  }

  constructor(deps: Partial<HomeLogicDeps> & Pick<HomeLogicDeps, HomeLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get aiTabIndex(): number {
    return this.aiTabIndexBox.get();
  }

  get bannerList(): readonly ActivityModel[] {
    return this.bannerListBox.get();
  }

  get fundProductList(): readonly FundProductModel[] {
    return this.fundProductListBox.get();
  }

  get noticeList(): readonly ActivityModel[] {
    return this.noticeListBox.get();
  }

  get popupList(): readonly ActivityModel[] {
    return this.popupListBox.get();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.deps.users().observeUser(() => this.requestRefresh()));
    this.addDisposer(
      this.deps.localeStream().listen(() => {
        this.reloadForLanguage().catch((error: unknown) =>
          logger.e('HomeLogic: reload for the language failed', error),
        );
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.requestPopup().catch((error: unknown) =>
      logger.e('HomeLogic: the start-up prompts failed', error),
    );
  }

  setAiTabIndex(index: number): void {
    runInAction(() => this.aiTabIndexBox.set(index));
  }

  /** Asks the list for a refresh with its indicator; the list runs `onRefresh`. */
  requestRefresh(): void {
    if (this.isClosed) return;
    this.refreshRequestStream.add();
  }

  /** Reloads the banners, the recommended funds and the announcement, one after another. */
  async onRefresh(): Promise<void> {
    await this.loadBanners(false);
    const funds = await this.silent(() =>
      this.deps
        .fundClient()
        .getFundProductList(1, RECOMMENDED_FUND_COUNT, RECOMMENDED_PRODUCT_TYPE),
    );
    this.set(this.fundProductListBox, funds.data?.list ?? []);
    await this.loadNotice();
  }

  /** The version prompt when an update is reported, then each popup of the server's list. */
  async requestPopup(): Promise<void> {
    const effects = this.deps.uiEffects();
    const version = await this.silent(() =>
      this.deps.checkAppVersion(this.deps.buildNumber(), F.config.channel, VERSION_CHECK_PLATFORM),
    );
    const update = version.isSuccess ? version.data : undefined;
    if (update !== undefined && update !== null && update.hasUpdate !== false) {
      // A forced update cannot be closed, so nothing follows it.
      const prompt =
        update.isForce === true ? HomeViews.forcedAppVersionUpdate : HomeViews.appVersionUpdate;
      await this.shown(() => effects.show(prompt, update).result);
    }
    if (this.isClosed) return;
    const popups = await this.silent(() => this.deps.noticeClient().getPopupList());
    const list = popups.data ?? [];
    this.set(this.popupListBox, list);
    for (const popup of list) {
      if (this.isClosed) return;
      const outcome = await this.shown(() => effects.show(HomeViews.popup, popup).result);
      // A followed link: the next popup comes once the user is back from its page.
      await outcome?.followed.catch(() => undefined);
    }
  }

  private async reloadForLanguage(): Promise<void> {
    await this.loadBanners(true);
    await this.loadNotice();
  }

  private async loadBanners(showError: boolean): Promise<void> {
    const banners = await withLoading(() => this.deps.noticeClient().getBannerList(), {
      isLoading: false,
      isShowError: showError,
      effects: this.deps.uiEffects(),
    });
    this.set(this.bannerListBox, banners.data ?? []);
  }

  private async loadNotice(): Promise<void> {
    const notice = await this.silent(() => this.deps.noticeClient().getAnnouncements(1, 1));
    this.set(this.noticeListBox, notice.data?.list ?? []);
  }

  private silent<T>(request: () => Promise<BaseEntityFull<T>>): Promise<BaseEntityFull<T>> {
    return withLoading(request, {
      isLoading: false,
      isShowError: false,
      effects: this.deps.uiEffects(),
    });
  }

  /** Waits for a dialog to close; one that cannot be shown counts as closed. */
  private async shown<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await open();
    } catch (error) {
      logger.w('HomeLogic: a start-up prompt could not be shown', error);
      return undefined;
    }
  }

  private set<T>(box: IObservableValue<readonly T[]>, list: readonly T[]): void {
    if (this.isClosed) return;
    runInAction(() => box.set(list));
  }
}
