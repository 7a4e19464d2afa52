import { RootShellKey, type RootShell } from '../../common/navigation/root-shell';
import { observable, observe, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import { Registry } from '../../common/base/registry';
import { setHomeTabSwitcher } from '../../common/navigation/nav-session';
import { logger } from '../../common/utils/logger-util';
import { UserServices } from '../../services/user-services';
import { RootTabEnum } from './models/root-tab-enum';
import { appShellNavigation, type ShellNavigation } from '../../common/navigation/shell-navigation';
import { SPOT_TAB_PAGE_ID, type SpotPageLifecycle, SpotPageLifecycleKey } from '../spot';

export const LOGIN_ROUTE = '/login';

const TAB_COUNT = 5;

/** The shell's paged view: which page it shows, and whether it is on screen. */
export class RootPageController {
  private attachedFlag = false;

  get attached(): boolean {
    return this.attachedFlag;
  }

  /** The paged view is on screen until the returned function runs. */
  attach(): () => void {
    this.attachedFlag = true;
    return () => {
      this.attachedFlag = false;
    };
  }

  private readonly pageBox = observable.box(RootTabEnum.home as number);

  get page(): number {
    return this.pageBox.get();
  }

  /** Shows the page at once, without animation. */
  jumpToPage(index: number): void {
    runInAction(() => this.pageBox.set(index));
  }
}

export interface RootLogicDeps {
  /** The session: the guarded tabs need a signed-in user. */
  users: () => Pick<UserServices, 'isLogin'>;
  /** Hears the spot tab's "spot_tab" reports; until one is registered nobody is told. */
  spotPageLifecycle: () => SpotPageLifecycle | undefined;
  /** Opens the sign-in page for a guarded tab. */
  navigation: ShellNavigation;
}

const defaultDeps: RootLogicDeps = {
  users: () => Registry.find(UserServices),
  spotPageLifecycle: () => Registry.maybeFind(SpotPageLifecycleKey),
  navigation: appShellNavigation,
};

/** Controller of the root shell: the current tab, the spot tab's presence, the bottom bar. */
export class RootLogic extends BaseController implements RootShell {
  static find(): RootLogic {
    return Registry.find(RootLogic);
  }

  private readonly deps: RootLogicDeps;

  constructor(deps: Partial<RootLogicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  readonly pageController = new RootPageController();
  readonly currentIndexBox: IObservableValue<number> = observable.box(RootTabEnum.home as number);
  readonly isSpotTabActiveBox: IObservableValue<boolean> = observable.box(false);
  readonly isBottomBarHiddenBox: IObservableValue<boolean> = observable.box(false);

  get currentIndex(): number {
    return this.currentIndexBox.get();
  }

  get isSpotTabActive(): boolean {
    return this.isSpotTabActiveBox.get();
  }

  get isBottomBarHidden(): boolean {
    return this.isBottomBarHiddenBox.get();
  }

  override onInit(): void {
    super.onInit();
    // The end of a session returns to the home tab through this shell.
    setHomeTabSwitcher(() => this.switchTab(RootTabEnum.home));
  }

  override onClose(): void {
    setHomeTabSwitcher(null);
    super.onClose();
  }

  /** Runs `listener` inside every change of `isSpotTabActive`; returns the disposer. */
  observeSpotTabActive(listener: (active: boolean) => void): () => void {
    return observe(this.isSpotTabActiveBox, (change) => listener(change.newValue));
  }

  /**
   * Selects a tab. Out-of-range and current indexes are ignored; every tab but home needs a
   * signed-in user, else the sign-in page opens and the tab stays.
   */
  switchTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    const previous = this.currentIndex;
    if (index === previous) return;
    if (index !== RootTabEnum.home && !this.isSignedIn()) {
      this.deps.navigation.toNamed(LOGIN_ROUTE);
      return;
    }
    if (previous === RootTabEnum.spot) {
      runInAction(() => this.isSpotTabActiveBox.set(false));
      this.report((lifecycle) => lifecycle.onPageExit(SPOT_TAB_PAGE_ID));
    }
    runInAction(() => this.currentIndexBox.set(index));
    if (index === RootTabEnum.spot) {
      runInAction(() => this.isSpotTabActiveBox.set(true));
      this.report((lifecycle) => lifecycle.onPageEnter(SPOT_TAB_PAGE_ID));
    }
    if (this.pageController.attached) this.pageController.jumpToPage(index);
  }

  /** Hides or shows the bottom bar; web pages ask for this. */
  setHiddenBottomBar(hidden: boolean): void {
    runInAction(() => this.isBottomBarHiddenBox.set(hidden));
  }

  private isSignedIn(): boolean {
    return this.deps.users().isLogin;
  }

  private report(call: (lifecycle: SpotPageLifecycle) => void): void {
    const lifecycle = this.deps.spotPageLifecycle();
    if (!lifecycle) return;
    try {
      call(lifecycle);
    } catch (error) {
      logger.e('The spot page lifecycle failed', error);
    }
  }
}

Registry.alias(RootShellKey, RootLogic);
