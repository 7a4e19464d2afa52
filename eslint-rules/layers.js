// Holds the app's layers: each source file belongs to one layer and imports only its own layer
// or the ones below it; a feature reaches another feature only through its public index.ts.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

const LAYERS = ['config', 'core', 'ui', 'services', 'features', 'shell'];

const DEBUG_HOOKS = /^debug\/(ws-inspector|ume-dio-interceptor)(\.|$)/;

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
  // The developer tools draw with the kit; only their two hooks, which the network and the
  // socket code of every flavour call, sit in the core.
  if (top === 'debug') return DEBUG_HOOKS.test(rel) ? 'core' : 'ui';
  if (top === 'ui_kit') return 'ui';
  if (top === 'services') return 'services';
  if (top === 'features') return parts[1] === 'root' ? 'shell' : 'features';
  return 'shell';
}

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

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = resolve(file, specifier);
      if (target === null) return;
      const toRel = path.relative(SRC, target).split(path.sep).join('/');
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
