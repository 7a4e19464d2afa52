/*
 * Presses the language button once, starting from English, and checks that the shown texts, the
 * button's label and the stored locale change together. It relies on Simplified Chinese following
 * English in the menu order.
 */
import { Registry } from '../../common/base/registry';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appLocale } from '../../common/intl/app-locale';
import { resetMessageLookupForTests } from '../../common/intl/message-lookup';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { StorageSchema } from '../../common/utils/storage-schema';
import { texts as zhCN } from '../../generated/intl/messages-zh-CN';
import { LocaleManager } from '../../common/intl/locale-manager';
import { DevLanguageSwitch } from './dev-language-switch';

beforeEach(async () => {
  // Locale and message state outlives a single test, so it is cleared before being set up again.
  // The new storage is initialized and registered before LocaleManager is configured, and holds no
  // earlier choice, which leaves the en_US device locale to decide the start.
  LocaleManager.resetForTests();
  resetMessageLookupForTests();
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
});

it('steps to the next language and shows its texts', async () => {
  render(<DevLanguageSwitch />);
  expect(screen.getByTestId('dev-language-sample')).toHaveTextContent('Start Now');
  expect(screen.getByText('English')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('dev-language-button'));
  });
  await waitFor(() => expect(screen.getByText('简体中文')).toBeTruthy());
  // A text absent from the Chinese table is expected to show in English.
  expect(screen.getByTestId('dev-language-sample')).toHaveTextContent(
    zhCN.start_now ?? 'Start Now',
  );
  expect(screen.getByTestId('dev-language-title')).toHaveTextContent(
    zhCN.display_language ?? 'Display Language',
  );
  expect(KeyValueStorage.instance.read(StorageSchema.locale)).toBe('zh_CN');
});
