import mitt, { type Emitter } from 'mitt';

import { Registry, registryKey, type RegistryLifecycle } from '../common/base/registry';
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

/** Hands out the app's one event bus, which it registers when it starts. */
export class EventServices implements RegistryLifecycle {
  static find(): EventServices {
    return Registry.find(EventServices);
  }

  /** The bus is registered permanently and made on its first use. */
  onInit(): void {
    Registry.lazyPut(EventBusKey, () => new EventBus(), { permanent: true });
  }

  get eventBus(): EventBus {
    return Registry.find(EventBusKey);
  }
}
