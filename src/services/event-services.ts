import mitt, { type Emitter } from 'mitt';

import { Registry, registryKey } from '../common/base/registry';
import { logger } from '../common/utils/logger-util';
import type { UserInfoModel } from '../common/models/user-info-model';

type AppEvents = {
  /** An account just signed in as a sub-account (none when the page had no record). */
  subUserSignedIn: UserInfoModel | null;
};

/** The app's event bus. Events reach their listeners after the current task. */
export class EventBus {
  private readonly emitter: Emitter<AppEvents> = mitt<AppEvents>();

  /** Announces a sub-account sign-in. */
  fire(user: UserInfoModel | null): void {
    setTimeout(() => {
      try {
        this.emitter.emit('subUserSignedIn', user);
      } catch (error) {
        logger.e('An event listener failed', error);
      }
    }, 0);
  }

  /** Listens to sub-account sign-ins; returns the function that stops listening. */
  on(listener: (user: UserInfoModel | null) => void): () => void {
    this.emitter.on('subUserSignedIn', listener);
    return () => this.emitter.off('subUserSignedIn', listener);
  }
}

export const EventBusKey = registryKey<EventBus>('EventBus');

/** Hands out the app's one event bus. */
export class EventServices {
  static find(): EventServices {
    return Registry.find(EventServices);
  }

  get eventBus(): EventBus {
    return Registry.maybeFind(EventBusKey) ?? Registry.put(EventBusKey, new EventBus());
  }
}
