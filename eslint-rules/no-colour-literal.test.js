/**
 * Runs the colour rule over short snippets with RuleTester: a valid snippet must give no report,
 * and an invalid one must give exactly as many as its errors array lists. The cases pair near
 * misses with real colours, so a loosened or tightened pattern in the rule fails here.
 */
const { RuleTester } = require('eslint');

const rule = require('./no-colour-literal');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Matches on the message id alone, so the colour text quoted in the message is not checked.
 */
const error = { messageId: 'colour' };

// Each literal is reported by itself, hence two errors for 'black' and 'red' in one conditional.
// argb(0xffffffff) still gives one, because the call check skips eight-digit hex numbers that the
// literal check reports; 4294967295 is caught by the call check alone.
tester.run('no-colour-literal', rule, {
  valid: [
    // Colours from the theme.
    'const style = { color: colors.textPrimary, backgroundColor: colors.boxBg };',
    'const a = <ActivityIndicator color={colors.brand} />;',
    // "transparent" is allowed; texts that only look alike are not colours.
    "const style = { backgroundColor: 'transparent' };",
    "const title = '#1 of 3';",
    "const anchor = '#fees';",
    "const word = 'white';",
    "const a = <KitText>{'red'}</KitText>;",
    // Numbers that are not colours.
    'const mask = 0xff;',
    'const id = 0x1234;',
    'const alpha = withOpacity(colors.brandValue, 0.3);',
  ],
  invalid: [
    { code: "const style = { color: '#1F2329' };", errors: [error] },
    { code: "const SELL = '#fe2c55';", errors: [error] },
    { code: "const barrier = '#00000080';", errors: [error] },
    { code: 'const a = <Image colorFilter="#FFF" />;', errors: [error] },
    { code: "const tint = 'rgba(254, 44, 85, 0.1)';", errors: [error] },
    { code: "const shadow = '0px 2px 4px rgba(0, 0, 0, 0.12)';", errors: [error] },
    { code: 'const c = `hsl(${hue}, 50%, 50%)`;', errors: [error] },
    { code: 'const BUY = 0xff00a67f;', errors: [error] },
    { code: 'const c = argb(0xffffffff);', errors: [error] },
    { code: 'const c = argb(4294967295);', errors: [error] },
    { code: 'const c = withOpacity(0xff6e2afe, 0.7);', errors: [error] },
    { code: "const style = { backgroundColor: 'white' };", errors: [error] },
    { code: "const style = { color: on ? 'black' : 'red' };", errors: [error, error] },
    { code: 'const a = <Switch thumbColor="white" />;', errors: [error] },
  ],
});
