import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import type { RouteParameters } from '../../../common/navigation/route-entry';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import { BoundAddressStore, type AddressBookModel } from '../../wallet_data';

export interface AddressBookLogicDeps {
  addresses: () => Pick<BoundAddressStore, 'answer'>;
  currencies: () => Pick<CurrencyServices, 'getCurrencyChainByType'>;
  uiEffects: () => UiEffects;
  /** The route's argument: exactly the boolean true opens select mode. */
  argument: () => unknown;
  parameters: () => RouteParameters;
  /** Closes this page; its opener gets `result`. */
  close: (result: string | null) => void;
}

/** What the binding hands in; the rest have defaults. */
type AddressBookLogicCollaborators = 'uiEffects' | 'addresses' | 'currencies';

const defaultDeps: Omit<AddressBookLogicDeps, AddressBookLogicCollaborators> = {
  argument: () => undefined,
  parameters: () => ({}),
  close: (result) => Nav.back(result),
};

/**
 * "Address Book": the user's bound withdrawal addresses. In select mode a tapped row closes the
 * page with its address; in browse mode taps do nothing.
 */
export class AddressBookLogic extends BaseController {
  readonly addressListBox = observable.box<readonly AddressBookModel[]>([], { deep: false });
  /** Why the list could not be loaded; null when its last load answered. */
  readonly loadFailureBox = observable.box<string | null>(null);
  readonly isSelect: boolean;
  /**
   * In select mode, the chain whose addresses alone are listed (the parameter `protocol`);
   * null lists every address.
   */
  readonly protocol: string | null;
  private readonly deps: AddressBookLogicDeps;

  constructor(
    deps: Partial<AddressBookLogicDeps> & Pick<AddressBookLogicDeps, AddressBookLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.isSelect = this.deps.argument() === true;
    const protocol = this.deps.parameters().protocol ?? '';
    this.protocol = this.isSelect && protocol !== '' ? protocol : null;
  }

  get addressList(): readonly AddressBookModel[] {
    return this.addressListBox.get();
  }

  get loadFailure(): string | null {
    return this.loadFailureBox.get();
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  /**
   * Loads the bound addresses (of the chain asked for); a failed load empties the list and is
   * shown in its place. Answers whether the load succeeded.
   */
  async onRefresh(): Promise<boolean> {
    const protocol = this.protocol;
    const answer = await withLoading(() => this.deps.addresses().answer(), {
      isLoading: false,
      effects: this.deps.uiEffects(),
    });
    if (this.isClosed) return false;
    const list = (answer.data ?? []).filter((a) => protocol === null || a.protocol === protocol);
    runInAction(() => {
      this.addressListBox.set(list);
      this.loadFailureBox.set(
        answer.isSuccess ? null : (answer.message ?? S.current.network_exception_tip),
      );
    });
    return answer.isSuccess;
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
