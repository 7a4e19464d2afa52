/**
 * Keeps controllers, services, managers and mixins free of views: no `react-native`, no module
 * that resolves to a `.tsx` file and nothing from the kit (`src/ui_kit/`). Imports are resolved
 * the way TypeScript does (relative paths and the `@/` alias, `.ts` before `.tsx`, then
 * `index`), so a widget reached without its extension is caught too. Effects go through the
 * injected `UiEffects` instead.
 */
const fs = require('fs');
const path = require('path');

const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js'];

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file an import names, or null for a package or an unresolved path. */
function resolveImport(fromFile, source, root) {
  let base;
  if (source.startsWith('@/')) base = path.join(root, 'src', source.slice(2));
  else if (source.startsWith('.')) base = path.resolve(path.dirname(fromFile), source);
  else return null;
  if (path.extname(base) !== '' && isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS)
    if (isFile(path.join(base, `index${ext}`))) {
      return path.join(base, `index${ext}`);
    }
  // A platform twin without a plain file ("x.web.tsx" with "x.native.tsx").
  for (const twin of ['.web', '.native', '.android']) {
    for (const ext of EXTENSIONS) if (isFile(base + twin + ext)) return base + twin + ext;
  }
  return null;
}

/** The project folder: the nearest one above the file that holds a tsconfig.json. */
function projectRoot(file, fallback) {
  for (let dir = path.dirname(file); ; dir = path.dirname(dir)) {
    if (isFile(path.join(dir, 'tsconfig.json'))) return dir;
    if (path.dirname(dir) === dir) return fallback;
  }
}

const noViewImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Controllers, services, managers and mixins import no view code.' },
    schema: [],
    messages: {
      reactNative:
        'A controller does not import react-native; ask the injected UiEffects (src/common/base/ui-effects) instead.',
      tsx: 'A controller does not import a view ("{{file}}"); ask for it through UiEffects with a ViewRequest.',
      kit: 'A controller does not import the kit ("{{file}}"); depend on a small interface in src/common instead.',
      tsxFile: 'Controllers, services, managers and mixins are .ts files without JSX.',
    },
  },
  create(context) {
    const filename = context.filename;
    const root = projectRoot(filename, context.cwd);
    const kitRoot = path.join(root, 'src', 'ui_kit') + path.sep;

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (source === 'react-native' || source.startsWith('react-native/')) {
        context.report({ node, messageId: 'reactNative' });
        return;
      }
      const file = resolveImport(filename, source, root);
      if (file === null) return;
      const shown = path.relative(root, file).split(path.sep).join('/');
      if (file.startsWith(kitRoot))
        context.report({ node, messageId: 'kit', data: { file: shown } });
      else if (file.endsWith('.tsx'))
        context.report({ node, messageId: 'tsx', data: { file: shown } });
    }

    return {
      Program(node) {
        if (filename.endsWith('.tsx')) context.report({ node, messageId: 'tsxFile' });
      },
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          check(first, first.value);
        }
      },
    };
  },
};

module.exports = noViewImports;
