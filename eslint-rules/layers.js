// Holds the app's layers: each source file belongs to one layer and imports only its own layer
// or the ones below it; a feature reaches another feature only through its public index.ts.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const LAYERS = ['config', 'core', 'ui', 'services', 'features', 'shell'];

/**
 * The layer of a file under src/, by its path relative to src/ (no extension needed). A folder
 * is a layer: `common/` is the core (no React), `shared_ui/` the views and hooks several
 * features share.
 */
function layerOf(rel) {
  const parts = rel.split('/');
  const top = parts[0];
  if (rel === 'flavors' || rel.startsWith('flavors.') || top === 'generated') return 'core';
  if (top === 'common') return 'core';
  if (top === 'shared_ui' || top === 'widget_lifecycle') return 'ui';
  // The developer tools draw with the kit. The main API client gets their HTTP inspector as an
  // injected interceptor; the spot sockets (a feature) record into their socket inspector.
  if (top === 'debug') return 'ui';
  if (top === 'ui_kit') return 'ui';
  if (top === 'services') return 'services';
  if (top === 'features') return parts[1] === 'root' ? 'shell' : 'features';
  return 'shell';
}

// The core draws nothing: no React, no view package, and of react-native only its native
// modules (the platform capabilities' implementations use them).
const VIEW_PACKAGES =
  /^(react|react-dom|mobx-react-lite|@react-navigation\/native-stack|@shopify\/flash-list|lottie-react-native|expo-image|expo-linear-gradient|react-native-(svg|webview|gesture-handler|reanimated|safe-area-context|pdf|view-shot|pager-view|tab-view|qrcode-svg|screens))(\/|$)/;
const NATIVE_MODULES = new Set([
  'AppState',
  'AppStateStatus',
  'DeviceEventEmitter',
  'Dimensions',
  'Linking',
  'NativeModules',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'ToastAndroid',
]);

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** Resolves a relative import to a file under src/, or null when it leaves src/. */
function resolve(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (!base.startsWith(SRC + path.sep)) return null;
  const fs = require('fs');
  for (const ext of ['', ...EXTENSIONS]) {
    const candidate = base + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return base + '.ts';
}

function featureOf(rel) {
  const parts = rel.split('/');
  return parts[0] === 'features' ? parts[1] : null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers: config, core, ui, services, features, shell' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    if (!file.startsWith(SRC + path.sep)) return {};
    const fromRel = path.relative(SRC, file).split(path.sep).join('/');
    // Tests and test support may reach across layers to set the scene.
    if (/\.test\.tsx?$/.test(fromRel) || /(^|\/)testing\//.test(fromRel)) return {};
    const fromLayer = layerOf(fromRel);
    const fromFeature = featureOf(fromRel);

    /** A core file imports no React and no view: what draws sits in shared_ui/ or ui_kit/. */
    function checkCorePackage(node, specifier) {
      if (fromLayer !== 'core' || typeof specifier !== 'string' || specifier.startsWith('.'))
        return;
      let drawn = VIEW_PACKAGES.test(specifier) ? specifier : null;
      if (specifier === 'react-native' || specifier.startsWith('react-native/')) {
        const names = (node.specifiers ?? []).map((s) =>
          s.type === 'ImportSpecifier' || s.type === 'ExportSpecifier'
            ? (s.imported ?? s.local).name
            : null,
        );
        const bad = names.length === 0 ? ['*'] : names.filter((n) => !NATIVE_MODULES.has(n));
        if (specifier !== 'react-native' || bad.length > 0)
          drawn = `${specifier} (${bad.join(', ')})`;
      }
      if (drawn) {
        context.report({
          node,
          message: `The core (src/common) draws nothing: '${drawn}' belongs in src/shared_ui or src/ui_kit; pass what the core needs in through an interface.`,
        });
      }
    }

    function check(node, specifier) {
      checkCorePackage(node, specifier);
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolve(file, specifier);
      if (target === null) return;
      const toRel = path.relative(SRC, target).split(path.sep).join('/');
      if (/^testing\//.test(toRel)) {
        context.report({
          node,
          message: `Test kits (src/testing) are for tests: production code may not import '${specifier}'.`,
        });
        return;
      }
      const toLayer = layerOf(toRel);
      if (LAYERS.indexOf(toLayer) > LAYERS.indexOf(fromLayer)) {
        context.report({
          node,
          message: `A ${fromLayer} file may not import the ${toLayer} layer ('${specifier}'). Pass what it needs down through an interface in a lower layer.`,
        });
        return;
      }
      const toFeature = featureOf(toRel);
      if (toFeature !== null && toFeature !== 'root' && toFeature !== fromFeature) {
        const isIndex = /^features\/[^/]+\/index\.tsx?$/.test(toRel);
        if (!isIndex) {
          context.report({
            node,
            message: `Another feature's internals are private: import '${toFeature}' through src/features/${toFeature}/index.ts ('${specifier}').`,
          });
        }
      }
    }

    return {
      Program(node) {
        if (fromLayer === 'core' && fromRel.endsWith('.tsx')) {
          context.report({
            node,
            message:
              'A .tsx file is a view: the core (src/common) has none; move it to src/shared_ui.',
          });
        }
      },
      ImportDeclaration(node) {
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0]?.type === 'Literal'
        ) {
          check(node, node.arguments[0].value);
        }
      },
    };
  },
};

module.exports.layerOf = layerOf;
