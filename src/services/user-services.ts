import { SessionStateKey, type SessionState } from '../common/base/session-state';
import { observable, observe, runInAction, type IObservableValue } from 'mobx';

import { Registry, type RegistryLifecycle } from '../common/base/registry';
import { logger } from '../common/utils/logger-util';
import { UserInfoModel } from '../common/models/user-info-model';
import { sessionNavigator } from '../common/navigation/session-navigator';
import { SessionStore } from './session-store';

/** An answer of the user-record request, as much of it as the session reads. */
export interface UserInfoAnswer {
  code: unknown;
  data?: UserInfoModel | null;
}

/** Loads the current user's record from the server. */
export type UserInfoSource = () => Promise<UserInfoAnswer>;

const noUserInfoSource: UserInfoSource = () =>
  Promise.reject(new Error('the user-record request is not available'));

/** A box that tells its watchers about every assignment, also of the same value. */
function alwaysNotifying<T>(value: T): IObservableValue<T> {
  return observable.box(value, { deep: false, equals: () => false });
}

/**
 * The session: the signed-in user and the accounts signed in on this device, kept in storage
 * whenever they change.
 */
export class UserServices implements RegistryLifecycle, SessionState {
  static find(): UserServices {
    return Registry.find(UserServices);
  }

  /** The current user; watchers hear every assignment. */
  readonly userBox = alwaysNotifying<UserInfoModel | null>(null);
  /** The accounts of this device; watchers hear every assignment. */
  readonly userListBox = alwaysNotifying<readonly UserInfoModel[]>([]);

  private started = false;

  /** `userInfo` is the request behind `refreshUserInfo`, handed in by the start-up binding. */
  constructor(
    private readonly store: SessionStore = new SessionStore(),
    private readonly userInfo: UserInfoSource = noUserInfoSource,
  ) {}

  get user(): UserInfoModel | null {
    return this.userBox.get();
  }

  get userList(): readonly UserInfoModel[] {
    return this.userListBox.get();
  }

  get token(): string | null {
    return this.user?.token ?? null;
  }

  get isLogin(): boolean {
    const token = this.token;
    return token !== null && token !== '';
  }

  /** Runs `listener` synchronously on every assignment of the current user. */
  observeUser(listener: (user: UserInfoModel | null) => void): () => void {
    return observe(this.userBox, (change) => listener(change.newValue));
  }

  /** Runs `listener` synchronously on every assignment of the account list. */
  observeUserList(listener: (users: readonly UserInfoModel[]) => void): () => void {
    return observe(this.userListBox, (change) => listener(change.newValue));
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.observeUserList((users) => this.store.saveUserList(users));
    this.observeUser((user) => this.store.saveUser(user));
    this.initializeFromStorage();
  }

  private initializeFromStorage(): void {
    const users = this.store.loadUserList();
    if (users.length > 0) this.setUserList(users);
    const user = this.store.loadUser();
    if (user !== null) this.setUser(user);
  }

  private setUser(user: UserInfoModel | null): void {
    runInAction(() => this.userBox.set(user));
  }

  private setUserList(users: readonly UserInfoModel[]): void {
    runInAction(() => this.userListBox.set(users));
  }

  /** Makes the record the current user and keeps it among the device's accounts. */
  updateUserInfo(given: UserInfoModel | null): void {
    // A record without a token (a refreshed profile) keeps the session's token, but only
    // when it is the same account; the caller's record is copied, never changed.
    const record =
      given !== null && given.token === null && this.user !== null && given.id === this.user.id
        ? new UserInfoModel({ ...given, token: this.token })
        : given;
    this.setUser(record);
    if (record === null) return;
    const users = [...this.userList];
    const index = users.findIndex((entry) => entry.id === record.id);
    if (index < 0) users.push(record);
    else users[index] = record;
    this.setUserList(users);
  }

  /** Makes a stored account current; null, changing nothing, when it has none or no token. */
  switchUser(id: bigint | null): UserInfoModel | null {
    if (id === null) return null;
    const entry = this.userList.find((user) => user.id === id);
    if (entry === undefined || entry.token === null) return null;
    this.updateUserInfo(entry);
    return entry;
  }

  /** Adds or replaces an account of the device; the current user stays. */
  addSubUser(record: UserInfoModel | null): void {
    if (record === null) return;
    const users = [...this.userList];
    const index = users.findIndex((entry) => entry.id === record.id);
    if (index < 0) users.push(record);
    else users[index] = record;
    this.setUserList(users);
  }

  /** Forgets every account of the device; nothing is sent to the server. */
  logout(): void {
    this.setUserList([]);
    this.setUser(null);
  }

  /** Ends the session the server declared expired and returns to the home tab. */
  loginExpire(): void {
    this.logout();
    const navigator = sessionNavigator();
    try {
      if (navigator.currentRouteName() !== '/') {
        try {
          navigator.popUntilRoot();
        } catch {
          navigator.resetToRoot();
        }
      }
    } catch (error) {
      logger.e('Cannot return to the root page after the session ended', error);
    }
    try {
      navigator.switchToHomeTab();
    } catch (error) {
      logger.e(`RootLogic not ready for tab switching: ${String(error)}`);
    }
  }

  /** Reloads the current user from the server; failures leave the session as it is. */
  async refreshUserInfo(): Promise<void> {
    try {
      const answer = await this.userInfo();
      const record = answer.data ?? null;
      if (String(answer.code) === '200' && record !== null && record.id === this.user?.id) {
        this.updateUserInfo(record);
      }
    } catch (error) {
      logger.e(`Error refreshing user info: ${String(error)}`);
    }
  }
}

Registry.alias(SessionStateKey, UserServices);
