/**
 * Checks that the rule reports top-level components which read S.current and draw elements, and
 * leaves alone those wrapped in observer(), generic ones and plain functions.
 */
const { RuleTester } = require('eslint');

const rule = require('./texts-in-observer');

/**
 * The List<T> case has type syntax, which ESLint's default parser would reject.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Giving data makes RuleTester compare the filled-in message, so the reported component name is
 * checked too.
 */
const fails = (code, name) => ({ code, errors: [{ messageId: 'notObserver', data: { name } }] });

// Wrapped components pass because their initialiser is a call, not a function.
tester.run('texts-in-observer', rule, {
  valid: [
    'export const Title = observer(function Title() { return <KitText>{S.current.title}</KitText>; });',
    'const Row = observer(() => <KitText>{S.current.title}</KitText>);',
    // No catalog text, or not a component.
    'export function Box({ text }) { return <KitText>{text}</KitText>; }',
    'function titleOf(kind) { return S.current.title; }',
    // A generic component takes a cast of its own to be wrapped.
    'export function List<T>(props: { items: T[] }) { return <KitText>{S.current.title}</KitText>; }',
  ],
  invalid: [
    fails('export function Title() { return <KitText>{S.current.title}</KitText>; }', 'Title'),
    fails('function Row() { return <View><KitText>{S.current.title}</KitText></View>; }', 'Row'),
    fails('export const Tab = () => <KitText>{S.current.title}</KitText>;', 'Tab'),
    fails(
      'const Sheet = function Sheet() { const t = S.current.ok; return <KitText>{t}</KitText>; };',
      'Sheet',
    ),
  ],
});
