import { computed, observable, runInAction } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { Registry } from '../../../../common/base/registry';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FormField } from '../../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../../common/forms/form-model';
import type { RouteParameters } from '../../../../common/navigation/route-entry';
import { S } from '../../../../generated/l10n';
import { CurrencyServices } from '../../../../services/currency-services';
import { AddressBookClient, BoundAddressStore, type AddressBookModel } from '../../../wallet_data';
import { AddressBookViews } from '../address-book-view-requests';
import { BroadcastStream } from '../../../../common/utils/broadcast-stream';

/** The state of one chain's row: its address field, kept while the page lives. */
export class AddAddressListItemLogic extends BaseController {
  readonly addressController = new FormField({
    rules: [FieldRules.required(() => S.current.please_input_address)],
  });
  /** The read-only chain field, holding the row's chain. */
  readonly chainController = new FormField();
  /** An address of more than blanks; its submit guards the confirmation and the binding. */
  readonly form = new FormModel({ address: this.addressController });
  private readonly addressTextValue = computed(() => this.addressController.text.trim());

  constructor(readonly chain: string) {
    super();
    this.chainController.text = chain;
  }

  /** The address with surrounding white space removed. */
  get addressText(): string {
    return this.addressTextValue.get();
  }
}

/** What the binding sheet shows. */
export interface BindAddressSheetData {
  chain: string;
  address: string;
}

export interface AddAddressLogicDeps {
  client: () => Pick<AddressBookClient, 'getCurrencyChainList'>;
  /** The bound addresses, and binding one. */
  addresses: () => Pick<BoundAddressStore, 'answer' | 'bind'>;
  currencies: () => Pick<CurrencyServices, 'getCurrencyChainByType'>;
  uiEffects: () => UiEffects;
  parameters: () => RouteParameters;
}

/** What the binding hands in; the rest have defaults. */
type AddAddressLogicCollaborators = 'uiEffects' | 'client' | 'addresses' | 'currencies';

const defaultDeps: Omit<AddAddressLogicDeps, AddAddressLogicCollaborators> = {
  parameters: () => ({}),
};

/**
 * "Bind Address": an address field for every chain that has no bound address yet. The
 * parameter `chain` names the row to scroll to and focus.
 */
export class AddAddressLogic extends BaseController {
  chain = '';
  readonly protocolListBox = observable.box<readonly string[]>([], { deep: false });
  readonly addressListBox = observable.box<readonly AddressBookModel[]>([], { deep: false });
  /** The chains without a bound address, in the server's order. */
  readonly listBox = observable.box<readonly string[]>([], { deep: false });
  /** The row of the list to scroll to (the chain the page opened for); a new object each time. */
  readonly scrollTargetBox = observable.box<{ row: number } | null>(null);
  /** Counts the refreshes asked for after a bind; the page shows each with its pull-down. */
  private readonly deps: AddAddressLogicDeps;
  private readonly rows = new Map<string, AddAddressListItemLogic>();

  private readonly refreshRequestStream = new BroadcastStream<void>();

  /**
   * Hears each time the controller asks its list for a refresh with the indicator (the list
   * runs `onRefresh`); returns the function that stops listening.
   */
  onRefreshRequest(listener: () => void): () => void {
    return this.refreshRequestStream.listen(listener);
  }

  constructor(
    deps: Partial<AddAddressLogicDeps> & Pick<AddAddressLogicDeps, AddAddressLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get protocolList(): readonly string[] {
    return this.protocolListBox.get();
  }

  get addressList(): readonly AddressBookModel[] {
    return this.addressListBox.get();
  }

  get list(): readonly string[] {
    return this.listBox.get();
  }

  override onInit(): void {
    super.onInit();
    this.chain = this.deps.parameters().chain ?? '';
    this.watch(this.protocolListBox, () => this.rebuildList());
    this.watch(this.addressListBox, () => this.rebuildList());
    void this.onRefresh();
  }

  /** The controller of a chain's row; the first one made for a chain stays. */
  rowLogic(chain: string): AddAddressListItemLogic {
    const row = this.rows.get(chain);
    if (!row) throw new Error(`No row for the chain "${chain}"`);
    return row;
  }

  /** The logo of a chain, by its protocol type; null when no chain of that type is known. */
  chainLogo(chain: string): string | null {
    const logo = this.deps.currencies().getCurrencyChainByType(chain)?.logo ?? '';
    return logo === '' ? null : logo;
  }

  /** Loads the bound addresses, then the chains (under the overlay); answers whether both loaded. */
  async onRefresh(): Promise<boolean> {
    const effects = this.deps.uiEffects();
    const addresses = await withLoading(() => this.deps.addresses().answer(), {
      isLoading: false,
      effects,
    });
    if (this.isClosed) return false;
    runInAction(() => this.addressListBox.set(addresses.data ?? []));
    const chains = await withLoading(() => this.deps.client().getCurrencyChainList(), { effects });
    if (this.isClosed) return false;
    runInAction(() => this.protocolListBox.set(chains.data ?? []));
    return addresses.isSuccess && chains.isSuccess;
  }

  /** Binds `address` (as typed) for `chain` after the user confirmed it in the sheet. */
  async submitAddress(address: string, chain: string): Promise<void> {
    const answer = await withLoading(() => this.deps.addresses().bind(address, '', chain, ''), {
      effects: this.deps.uiEffects(),
    });
    if (!answer.isSuccess) return;
    this.deps.uiEffects().showToast(S.current.add_success, ToastKinds.success);
    if (this.isClosed) return;
    this.refreshRequestStream.add();
  }

  /**
   * The row's Confirm: an empty address toasts; otherwise the sheet shows the chain and the
   * address, and Bind sends the address trimmed.
   */
  async confirmRow(chain: string): Promise<void> {
    const row = this.rowLogic(chain);
    const effects = this.deps.uiEffects();
    if (row.form.submitting) return;
    const error = row.form.validate();
    if (error !== '') {
      effects.showToast(error, ToastKinds.error);
      return;
    }
    await row.form.submit(async () => {
      const bind = await effects.show(AddressBookViews.bindSheet, {
        chain,
        address: row.addressText,
      }).result;
      if (bind !== true) return;
      await this.submitAddress(row.addressText, chain);
    });
  }

  private rowTag(chain: string): string {
    return `address-book-row:${chain}`;
  }

  private rebuildList(): void {
    const bound = new Set(
      this.addressList
        .filter((address) => (address.addr ?? '') !== '')
        .map((address) => address.protocol),
    );
    const list = this.protocolList.filter((chain) => !bound.has(chain));
    for (const chain of list) {
      if (this.rows.has(chain)) continue;
      // Registered under the chain's tag: the first one made for a chain stays.
      const row = Registry.put(AddAddressListItemLogic, new AddAddressListItemLogic(chain), {
        tag: this.rowTag(chain),
      });
      this.rows.set(chain, row);
    }
    runInAction(() => {
      this.listBox.set(list);
      const index = list.indexOf(this.chain);
      if (index >= 0) this.scrollTargetBox.set({ row: index });
    });
  }

  override onClose(): void {
    for (const chain of this.rows.keys()) {
      Registry.delete(AddAddressListItemLogic, { tag: this.rowTag(chain) });
    }
    this.rows.clear();
    super.onClose();
  }
}
