import { KeyValueStorage } from '../common/utils/key-value-storage';
import { logger } from '../common/utils/logger-util';
import { StorageSchema, type JsonObject, type SecureRow } from '../common/utils/storage-schema';
import { UserInfoModel } from '../common/models/user-info-model';

const { userInfo, userList, legacyToken, legacyTokenSecret } = StorageSchema;

/**
 * Stored form of the session. The records under `user_info` and `user_list` are kept without
 * their tokens; each token goes to the secure store under its record's account id. Records of
 * the older form, with the token inside, are still read; writing them back moves the token.
 */
export class SessionStore {
  private userSecret: SecureRow | null = null;
  /** The secure rows of the stored list entries, by key. */
  private listSecrets = new Map<string, SecureRow>();
  private legacyTokenKept = true;

  constructor(private readonly storage: KeyValueStorage = KeyValueStorage.instance) {}

  /** Stores the current user, or removes it. */
  saveUser(user: UserInfoModel | null): void {
    const previous = this.userSecret;
    this.userSecret = null;
    if (this.legacyTokenKept) {
      // The token under `token` only stands in for a restored record that had none.
      this.storage.removeSecret(legacyTokenSecret);
      this.legacyTokenKept = false;
    }
    if (user === null) {
      void this.storage.remove(userInfo);
    } else {
      const secret = StorageSchema.userToken(user.id);
      this.keepToken(secret, user.token);
      this.userSecret = secret;
      void this.storage.write(userInfo, withoutToken(user));
    }
    if (previous !== null && previous.key !== this.userSecret?.key) {
      this.storage.removeSecret(previous);
    }
  }

  /** Stores the accounts of the device, or removes them when there are none. */
  saveUserList(users: readonly UserInfoModel[]): void {
    const kept = new Map<string, SecureRow>();
    for (const user of users) {
      const secret = StorageSchema.listEntryToken(user.id);
      if (!kept.has(secret.key)) this.keepToken(secret, user.token);
      kept.set(secret.key, secret);
    }
    for (const [key, secret] of this.listSecrets) {
      if (!kept.has(key)) this.storage.removeSecret(secret);
    }
    this.listSecrets = kept;
    if (users.length === 0) {
      void this.storage.remove(userList);
    } else {
      void this.storage.write(userList, users.map(withoutToken));
    }
  }

  /** The stored accounts with their tokens; unreadable entries are left out. */
  loadUserList(): UserInfoModel[] {
    const users: UserInfoModel[] = [];
    for (const item of this.storage.read(userList)) {
      const user = readRecord(userList.key, item);
      if (user === null) continue;
      const secret = StorageSchema.listEntryToken(user.id);
      this.listSecrets.set(secret.key, secret);
      user.token ??= this.storage.readSecret(secret);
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
    const json = this.storage.read(userInfo);
    if (json === null) return null;
    const user = readRecord(userInfo.key, json);
    if (user === null) return null;
    const secret = StorageSchema.userToken(user.id);
    this.userSecret = secret;
    user.token ??=
      this.storage.readSecret(secret) ?? this.storage.readSecret(legacyTokenSecret) ?? '';
    return user;
  }

  /** Moves a token left in the clear under `token` into the secure store. */
  private migrateTokenKey(): void {
    const token = this.storage.read(legacyToken);
    if (!this.storage.has(legacyToken)) return;
    if (token !== '' && !this.storage.writeSecret(legacyTokenSecret, token)) {
      logger.e('The stored token could not be moved to the secure store; it is dropped');
    }
    void this.storage.remove(legacyToken);
  }

  private keepToken(secret: SecureRow, token: string | null): void {
    if (token === null || token === '') {
      this.storage.removeSecret(secret);
    } else if (!this.storage.writeSecret(secret, token)) {
      logger.e('The session token could not be kept in the secure store');
    }
  }
}

function withoutToken(user: UserInfoModel): JsonObject {
  return { ...user.toJson(), token: null };
}

function readRecord(key: string, json: unknown): UserInfoModel | null {
  try {
    return UserInfoModel.fromJson(json);
  } catch (error) {
    logger.e(`A stored record under ${key} cannot be read; ignored`, error);
    return null;
  }
}
