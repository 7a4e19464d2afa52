const path = require('path');

const { RuleTester } = require('eslint');

const rule = require('./no-view-imports');

// The project folder, above this rule's own folder.
const root = path.dirname(path.dirname(require.resolve('./no-view-imports')));
const logic = path.join(root, 'src/features/spot/spot-logic.ts');

const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser') },
});

const at = (code, filename = logic) => ({ code, filename });
const fails = (code, messageId, filename = logic) => ({ code, filename, errors: [{ messageId }] });

tester.run('no-view-imports', rule, {
  valid: [
    at("import { UiEffects } from '../../common/base/ui-effects';"),
    at("import { TradeConfig } from './models/trade-models';"),
    at("import type { SymbolsBeanModel } from '@/features/spot/models/symbols-bean-model';"),
    at("import { observable } from 'mobx';"),
    // A package that only starts like react-native is not it.
    at("import { MMKV } from 'react-native-mmkv';"),
  ],
  invalid: [
    fails("import { Keyboard } from 'react-native';", 'reactNative'),
    fails("import x from 'react-native/Libraries/x';", 'reactNative'),
    // Widgets are named without their extension; the import resolves to the .tsx file.
    fails("import { SpotHeader } from './widgets/spot-header';", 'tsx'),
    fails("import type { SpotHeaderProps } from './widgets/spot-header';", 'tsx'),
    fails("export { SpotHeader } from './widgets/spot-header';", 'tsx'),
    fails("import { SpotHeader } from '@/features/spot/widgets/spot-header';", 'tsx'),
    fails("const view = require('./widgets/spot-header');", 'tsx'),
    fails("void import('./widgets/spot-header');", 'tsx'),
    // The kit, also where the module is a .ts file.
    fails("import { argb } from '../../ui_kit/theme/kit-colors';", 'kit'),
    fails(
      'export const x = 1;',
      'tsxFile',
      path.join(root, 'src/features/spot/services/x-service.tsx'),
    ),
  ],
});
