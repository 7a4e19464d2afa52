const { RuleTester } = require('eslint');

const rule = require('./no-inline-fixed-text');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const error = { messageId: 'text' };

tester.run('no-inline-fixed-text', rule, {
  valid: [
    // Texts from S or the table of fixed texts.
    'const a = <KitText>{S.current.retry}</KitText>;',
    'const a = <KitText>{FixedTexts.depthRetry}</KitText>;',
    'toast.showError(FixedTexts.ordersCancelAllError);',
    // Log lines, also built from templates or handed on through a helper.
    "logger.d(`${TAG} 📱 页面初始化: ${pageId}`);",
    "logger.e('处理消息失败', error);",
    "console.warn('加载失败');",
    // Texts that are not shown: ids, tags, keys, module names, numbers and symbols.
    "const a = <View testID=\"spot-depth-retry\" />;",
    "showCustom('limit-order-confirmation-dialog', view);",
    "import { x } from './数据';",
    'const a = <KitText>{price} / {amount}</KitText>;',
    "const a = <KitText>{' · '}</KitText>;",
    "const map = { 'user_info': 1 };",
    // English texts outside a toast, snackbar, dialog or element are not flagged.
    "throw new Error('not an integer');",
  ],
  invalid: [
    { code: 'const a = <KitText>Retry</KitText>;', errors: [error] },
    { code: 'const a = <KitText>重试</KitText>;', errors: [error] },
    { code: "const a = <KitText>{ok ? 'Done' : 'Failed'}</KitText>;", errors: [error, error] },
    { code: "const message = '数据格式错误';", errors: [error] },
    { code: "box.set(`订阅深度数据失败: ${reason}`);", errors: [error] },
    { code: "throw new Error('服务器未运行');", errors: [error] },
    { code: "toast.showError('Order Failed');", errors: [error] },
    { code: "errorSnackbar('Cancel Failed', message);", errors: [error] },
    {
      code: "KitTopSnackbar.show({ title: 'Cancel Success', message: 'Order canceled' });",
      errors: [error, error],
    },
    { code: 'const a = <KitOkDialog title="Notice" message={text} />;', errors: [error] },
    { code: 'const a = <KitTextField placeholder={"Search"} />;', errors: [error] },
  ],
});
