import { KeyValueStorage } from '../common/utils/key-value-storage';
import { logger } from '../common/utils/logger-util';
import { UserInfoModel } from '../features/login/models/user-info-model';

export const SessionKeys = {
  userInfo: 'user_info',
  userList: 'user_list',
  token: 'token',
} as const;

/** Secure-store names of the tokens, by the record they belong to. */
const secretName = {
  user: (id: number | null) => `user_info.${id ?? 'none'}`,
  listEntry: (id: number | null) => `user_list.${id ?? 'none'}`,
  token: 'token',
};

/**
 * Stored form of the session. The records under `user_info` and `user_list` are kept without
 * their tokens; each token goes to the secure store under its record's account id. Records of
 * the older form, with the token inside, are still read; writing them back moves the token.
 */
export class SessionStore {
  private userSecret: string | null = null;
  private listSecrets = new Set<string>();
  private legacyTokenKept = true;

  constructor(private readonly storage: KeyValueStorage = KeyValueStorage.instance) {}

  /** Stores the current user, or removes it. */
  saveUser(user: UserInfoModel | null): void {
    const previous = this.userSecret;
    this.userSecret = null;
    if (this.legacyTokenKept) {
      // The token under `token` only stands in for a restored record that had none.
      this.storage.removeSecret(secretName.token);
      this.legacyTokenKept = false;
    }
    if (user === null) {
      void this.storage.remove(SessionKeys.userInfo);
    } else {
      const name = secretName.user(user.id);
      this.keepToken(name, user.token);
      this.userSecret = name;
      void this.storage.putString(SessionKeys.userInfo, JSON.stringify(withoutToken(user)));
    }
    if (previous !== null && previous !== this.userSecret) this.storage.removeSecret(previous);
  }

  /** Stores the accounts of the device, or removes them when there are none. */
  saveUserList(users: readonly UserInfoModel[]): void {
    const kept = new Set<string>();
    for (const user of users) {
      const name = secretName.listEntry(user.id);
      if (!kept.has(name)) this.keepToken(name, user.token);
      kept.add(name);
    }
    for (const name of this.listSecrets) {
      if (!kept.has(name)) this.storage.removeSecret(name);
    }
    this.listSecrets = kept;
    if (users.length === 0) {
      void this.storage.remove(SessionKeys.userList);
    } else {
      void this.storage.putString(SessionKeys.userList, JSON.stringify(users.map(withoutToken)));
    }
  }

  /** The stored accounts with their tokens; unreadable entries are left out. */
  loadUserList(): UserInfoModel[] {
    const text = this.storage.getString(SessionKeys.userList);
    if (text === '') return [];
    const items = parseJson(SessionKeys.userList, text);
    if (!Array.isArray(items)) {
      if (items !== undefined) logger.e(`Stored ${SessionKeys.userList} is not a list; ignored`);
      return [];
    }
    const users: UserInfoModel[] = [];
    for (const item of items) {
      const user = readRecord(SessionKeys.userList, item);
      if (user === null) continue;
      const name = secretName.listEntry(user.id);
      this.listSecrets.add(name);
      user.token ??= this.storage.getSecret(name);
      users.push(user);
    }
    return users;
  }

  /**
   * The stored current user, with its token: its own, else the one stored under `token`,
   * else empty text. Null when none is stored or the record cannot be read.
   */
  loadUser(): UserInfoModel | null {
    this.migrateTokenKey();
    const text = this.storage.getString(SessionKeys.userInfo);
    if (text === '') return null;
    const user = readRecord(SessionKeys.userInfo, parseJson(SessionKeys.userInfo, text));
    if (user === null) return null;
    const name = secretName.user(user.id);
    this.userSecret = name;
    user.token ??= this.storage.getSecret(name) ?? this.storage.getSecret(secretName.token) ?? '';
    return user;
  }

  /** Moves a token left in the clear under `token` into the secure store. */
  private migrateTokenKey(): void {
    const token = this.storage.getString(SessionKeys.token);
    if (!this.storage.containsKey(SessionKeys.token)) return;
    if (token !== '' && !this.storage.putSecret(secretName.token, token)) {
      logger.e('The stored token could not be moved to the secure store; it is dropped');
    }
    void this.storage.remove(SessionKeys.token);
  }

  private keepToken(name: string, token: string | null): void {
    if (token === null || token === '') {
      this.storage.removeSecret(name);
    } else if (!this.storage.putSecret(name, token)) {
      logger.e('The session token could not be kept in the secure store');
    }
  }
}

function withoutToken(user: UserInfoModel): object {
  return { ...user.toJson(), token: null };
}

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the stored text, which can hold a token.
    logger.e(`Stored ${key} is not valid JSON; ignored`);
    return undefined;
  }
}

function readRecord(key: string, json: unknown): UserInfoModel | null {
  if (json === undefined) return null;
  try {
    return UserInfoModel.fromJson(json);
  } catch (error) {
    logger.e(`A stored record under ${key} cannot be read; ignored`, error);
    return null;
  }
}
