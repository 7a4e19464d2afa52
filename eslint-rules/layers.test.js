const path = require('path');

const { RuleTester } = require('eslint');

const rule = require('./layers');

const root = path.dirname(path.dirname(require.resolve('./layers')));
const core = path.join(root, 'src/common/utils/some-util.ts');
const sharedUi = path.join(root, 'src/shared_ui/widgets/some-widget.tsx');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const at = (code, filename = core) => ({ code, filename });
const fails = (code, filename = core) => ({ code, filename, errors: 1 });

tester.run('layers', rule, {
  valid: [
    at("import { observable } from 'mobx';"),
    at("import { AppState, Platform, type AppStateStatus } from 'react-native';"),
    at("import { createMMKV } from 'react-native-mmkv';"),
    at("import { Registry } from '../base/registry';"),
    // The shared views may use React, the kit and the core.
    at("import { View } from 'react-native';", sharedUi),
    at("import { useMemo } from 'react';", sharedUi),
    at("import { KitText } from '../../ui_kit/widget/kit-text';", sharedUi),
    at("import { Registry } from '../../common/base/registry';", sharedUi),
    at(
      "import { FakeClipboard } from '../../testing/platform/clipboard-fake';",
      path.join(root, 'src/common/platform/clipboard.test.ts'),
    ),
  ],
  invalid: [
    // A folder is a layer: the core imports neither the shared views nor the kit.
    fails("import { RetryRow } from '../../shared_ui/widgets/retry-row';"),
    fails("import { KitText } from '../../ui_kit/widget/kit-text';"),
    // ... nor React, a view package, or react-native's views.
    fails("import type { ReactElement } from 'react';"),
    fails("import { observer } from 'mobx-react-lite';"),
    fails("import { WebView } from 'react-native-webview';"),
    fails("import { View } from 'react-native';"),
    fails("import * as RN from 'react-native';"),
    fails("export { Platform, View } from 'react-native';"),
    fails('export const x = 1;', path.join(root, 'src/common/widgets/x.tsx')),
    // Fakes and test kits are for tests only.
    fails("import { FakeClipboard } from '../../testing/platform/clipboard-fake';"),
    fails(
      "import { FakeClipboard } from './testing/platform/clipboard-fake';",
      path.join(root, 'src/app-shell.ts'),
    ),
    // A shared view does not reach up into a feature.
    fails("import { SpotHeader } from '../../features/spot/widgets/spot-header';", sharedUi),
  ],
});
