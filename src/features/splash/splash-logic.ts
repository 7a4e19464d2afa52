/*
 * Locks the guide page to portrait when it opens and moves on to the root shell when the user
 * starts. Both collaborators come in through the constructor, with the app's own as defaults.
 */
import { BaseController } from '../../common/base/base-controller';
import { screenOrientation } from '../../common/platform/screen-orientation';
import type { ScreenOrientationLock } from '../../common/platform/screen-orientation-types';
import { logger } from '../../common/utils/logger-util';
import { appShellNavigation, type ShellNavigation } from '../../common/navigation/shell-navigation';

export const ROOT_ROUTE = '/';

/** Controller of the guide page. */
export class SplashLogic extends BaseController {
  constructor(
    private readonly orientation: ScreenOrientationLock = screenOrientation,
    private readonly navigation: ShellNavigation = appShellNavigation,
  ) {
    super();
  }

  override onInit(): void {
    // The lock is not awaited, so start-up goes on at once; a failure is logged and the page still
    // works.
    this.orientation.lockPortrait().catch((error: unknown) => {
      logger.e('The portrait lock failed', error);
    });
    super.onInit();
  }

  /** The start button: the root shell takes the guide page's place. */
  startNow(): void {
    const navigation = this.navigation;
    // Does nothing when the root is already current, so a repeated tap does not replace it again.
    if (navigation.currentRoute() === ROOT_ROUTE) return;
    navigation.offNamed(ROOT_ROUTE);
  }
}
