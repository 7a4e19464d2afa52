import {
  type BaseEntityFull,
  objectPayload,
  type PayloadDecoder,
  rawPayload,
} from '../../../common/bean/base-entity-full';
import { DioClient } from '../../../common/network/dio-client';
import { sendForm } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { AddressBookModel } from '../models/address-book-model';

/** A list answer whose `data` is not a list reads as an empty list. */
const address = objectPayload(AddressBookModel.fromJson);
const addressesPayload: PayloadDecoder<AddressBookModel[]> = (json) =>
  Array.isArray(json) ? json.map(address) : [];

const textsPayload: PayloadDecoder<string[]> = (json) =>
  Array.isArray(json) ? json.filter((item): item is string => typeof item === 'string') : [];

/** The withdrawal address book: the bound addresses, the chains open to binding, and binding. */
export class AddressBookClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /** The user's bound addresses, of one chain when `protocol` is given. */
  getAddressList(protocol?: string | null): Promise<BaseEntityFull<AddressBookModel[]>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: '/app/withdraw-address/address-list', fields: { protocol } },
      addressesPayload,
    );
  }

  /** The protocol types of the chains for which an address can be bound. */
  getCurrencyChainList(): Promise<BaseEntityFull<string[]>> {
    return sendForm(
      this.dio,
      { method: 'GET', path: '/app/withdraw-address/protocol/list' },
      textsPayload,
    );
  }

  /** Binds an address; the body is JSON, its keys in this order, a null one left out. */
  addAddress(
    addr: string | null,
    remark: string | null,
    protocol: string | null,
    memo: string | null,
  ): Promise<BaseEntityFull<unknown>> {
    return sendForm(
      this.dio,
      {
        method: 'POST',
        path: '/app/withdraw-address/bind-address',
        contentType: 'application/json',
        fields: { protocol, addr, remark, memo },
      },
      rawPayload,
    );
  }
}
