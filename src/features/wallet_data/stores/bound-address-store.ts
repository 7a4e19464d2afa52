import type { AccountSession } from '../../../common/base/account-scope';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import {
  ResourceRefusal,
  ResourceStore,
  sessionAccount,
} from '../../../common/base/resource-store';
import type { AddressBookModel } from '../models/address-book-model';
import type { AddressBookClient } from '../api/address-book-client';

export interface BoundAddressStoreDeps {
  client: () => Pick<AddressBookClient, 'getAddressList' | 'addAddress'>;
  /** The session whose account the addresses belong to. */
  session: () => AccountSession | undefined;
}

/**
 * The signed-in account's bound withdrawal addresses (of every chain), the one owner of their
 * request. A change of account empties them with the account's other data; a successful bind
 * loads them again, so that every screen showing them sees the new address.
 */
export class BoundAddressStore extends ResourceStore<readonly AddressBookModel[]> {
  constructor(private readonly deps: BoundAddressStoreDeps) {
    super({ name: 'BoundAddresses', empty: () => [], account: () => sessionAccount(deps.session) });
  }

  protected override async fetch(): Promise<readonly AddressBookModel[]> {
    const answer = await this.deps.client().getAddressList();
    if (!answer.isSuccess) throw new ResourceRefusal(answer.code, answer.message ?? null);
    return answer.data ?? [];
  }

  /**
   * Loads the addresses now (a load running already is joined) and answers as their request
   * does: the list on success, the server's refusal, or a thrown failure, so that the caller's
   * request wrapper shows it as before.
   */
  async answer(): Promise<BaseEntityFull<readonly AddressBookModel[]>> {
    const result = await this.refresh();
    switch (result.status) {
      case 'loaded':
        return new BaseEntityFull(200, null, null, this.data);
      case 'refused':
        return new BaseEntityFull(result.code, result.message);
      case 'failed':
        throw result.error;
      case 'skipped':
        return BaseEntityFull.error();
    }
  }

  /** Binds an address; after a successful bind the addresses load again. */
  async bind(
    addr: string | null,
    remark: string | null,
    protocol: string | null,
    memo: string | null,
  ): Promise<BaseEntityFull<unknown>> {
    const answer = await this.deps.client().addAddress(addr, remark, protocol, memo);
    if (answer.isSuccess) void this.reload();
    return answer;
  }
}
