import type { BaseEntityFull } from '../bean/base-entity-full';
import { coreText } from './core-texts';
import {
  ResourceRefusal,
  ResourceStore,
  sessionAccount,
  type AccountSession,
  type LoadResult,
} from './resource-store';

export interface EnvelopeStoreOptions<T> {
  name: string;
  /** The one request of the resource. */
  request: () => Promise<BaseEntityFull<T>>;
  /** The signed-in session whose data it is. */
  session: () => AccountSession | undefined;
}

/**
 * A private main-API resource read from one request's envelope: a successful answer's data
 * (null when it carried none) is the store's data; any other code is a refusal with the
 * server's message, a thrown request a failure, and both keep the data held.
 */
export class EnvelopeStore<T> extends ResourceStore<T | null> {
  private readonly request: () => Promise<BaseEntityFull<T>>;

  constructor(options: EnvelopeStoreOptions<T>) {
    super({
      name: options.name,
      empty: () => null,
      account: () => sessionAccount(options.session),
    });
    this.request = options.request;
  }

  protected override async fetch(): Promise<T | null> {
    const answer = await this.request();
    if (!answer.isSuccess) {
      throw new ResourceRefusal(answer.code, answer.message ?? answer.msg ?? null);
    }
    return answer.data;
  }
}

/** The message a failed load shows: the server's own for a refusal, else the network text. */
export function loadFailureText(result: LoadResult): string | null {
  switch (result.status) {
    case 'refused':
      return result.message ?? coreText('network_exception_tip');
    case 'failed':
      return coreText('network_exception_tip');
    default:
      return null;
  }
}
