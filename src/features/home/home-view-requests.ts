import { viewRequest } from '../../common/base/ui-effects';
import type { ActivityModel } from './models/activity-model';

/** What the version prompt shows of the version check's answer. */
export interface AppVersionPrompt {
  version: string | null;
  build: number | null;
  title: string | null;
  desc: string | null;
  isForce: boolean | null;
  hasUpdate: boolean | null;
  downloadUrl: string | null;
}

/** How a popup was left: a tap on its picture hands over the link it followed. */
export interface PopupOutcome {
  /** Settles when the page the link opened is closed again (at once when none opened). */
  followed: Promise<unknown>;
}

/**
 * The home tab's own dialogs as its controller asks for them. The popup's view is in
 * `widgets/`, the version prompt's with the root shell; both are registered with the overlay
 * host by their features' view tables.
 */
export const HomeViews = {
  /** The offer of a newer app version, closed by its button, a tap outside or back. */
  appVersionUpdate: viewRequest<AppVersionPrompt, void>('home.appVersionUpdate'),
  /** A forced update: it cannot be closed at all. */
  forcedAppVersionUpdate: viewRequest<AppVersionPrompt, void>('home.forcedAppVersionUpdate'),
  /**
   * One start-up popup of the server's list. It closes with what a tap on it opened, so that
   * the next popup waits until the user is back from that page.
   */
  popup: viewRequest<ActivityModel, PopupOutcome>('home.popup'),
} as const;
