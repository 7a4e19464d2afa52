import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { currentRouteArguments } from '../../../common/navigation/current-route';
import { Nav } from '../../../common/navigation/nav';
import { CurrencyServices } from '../../../services/currency-services';
import { AddressBookClient, type AddressBookModel } from '../../common';

export interface AddressBookLogicDeps {
  client: () => Pick<AddressBookClient, 'getAddressList'>;
  currencies: () => Pick<CurrencyServices, 'getCurrencyChainByType'>;
  uiEffects: () => UiEffects;
  /** The route's argument: exactly the boolean true opens select mode. */
  argument: () => unknown;
  /** Closes this page; its opener gets `result`. */
  close: (result: string | null) => void;
}

const defaultDeps: AddressBookLogicDeps = {
  client: () => Registry.find(AddressBookClient),
  currencies: () => CurrencyServices.find(),
  uiEffects: () => Registry.find(UiEffects),
  argument: currentRouteArguments,
  close: (result) => Nav.back(result),
};

/**
 * "Address Book": the user's bound withdrawal addresses. In select mode a tapped row closes the
 * page with its address; in browse mode taps do nothing.
 */
export class AddressBookLogic extends BaseController {
  readonly addressListBox = observable.box<readonly AddressBookModel[]>([], { deep: false });
  readonly isSelect: boolean;
  private readonly deps: AddressBookLogicDeps;

  constructor(deps: Partial<AddressBookLogicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.isSelect = this.deps.argument() === true;
  }

  get addressList(): readonly AddressBookModel[] {
    return this.addressListBox.get();
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  /** Loads every bound address; a failed load empties the list. */
  async onRefresh(): Promise<void> {
    const answer = await withLoading(this.deps.client().getAddressList(), {
      isLoading: false,
      effects: this.deps.uiEffects(),
    });
    if (this.isClosed) return;
    runInAction(() => this.addressListBox.set(answer.data ?? []));
  }

  /** The logo of a chain, by its protocol type; null when no chain of that type is known. */
  chainLogo(protocol: string | null): string | null {
    const logo = this.deps.currencies().getCurrencyChainByType(protocol ?? '')?.logo ?? '';
    return logo === '' ? null : logo;
  }

  /** A row was tapped: in select mode the page closes with its address (null without one). */
  onTapAddress(model: AddressBookModel): void {
    if (!this.isSelect || this.isClosed) return;
    this.deps.close(model.addr ?? null);
  }
}
