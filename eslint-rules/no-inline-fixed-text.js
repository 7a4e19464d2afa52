/**
 * Visible texts come from `S` (src/generated/l10n) or from the one table of fixed texts
 * (src/common/constant/fixed-texts.ts). This rule reports a text written in place:
 * - JSX text with a letter (`<KitText>Retry</KitText>`);
 * - a text with Chinese, Japanese or Korean characters anywhere in code;
 * - a text with a letter handed to a toast, snackbar or dialog (`showError('…')`,
 *   `KitTopSnackbar.show({ title: '…' })`), or to a text prop of an element (`title="…"`).
 * Texts handed to the logger or the console are log lines, not visible texts, and are allowed.
 */

const LETTER = /\p{L}/u;
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
/** Callees that show a text to the user. */
const TEXT_CALL = /^(?:show\w*|\w*[Ss]nackbar|\w*[Tt]oast|confirm\w*|alert\w*)$/;
/** Option and prop names that carry a visible text. */
const TEXT_KEYS = new Set([
  'title',
  'subtitle',
  'subTitle',
  'message',
  'text',
  'content',
  'description',
  'desc',
  'hint',
  'hintText',
  'placeholder',
  'label',
  'button',
  'buttonText',
  'confirmText',
  'cancelText',
  'okText',
  'leftText',
  'rightText',
  'tip',
  'tips',
]);
/** A tag or test id ("limit-order-dialog", "web_view"), not a text. */
const TAG = /^[a-z][a-z0-9]*(?:[-_.][a-z0-9]+)+$/;
const LOGGER_OBJECT = /^(?:logger|console|\w*Logger|log)$/;
const LOGGER_FUNCTION = /^(?:log|consolePrint|print)$/;

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier'
  ) {
    return callee.property.name;
  }
  return null;
}

function isLoggerCall(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return LOGGER_FUNCTION.test(callee.name);
  if (callee.type !== 'MemberExpression') return false;
  let object = callee.object;
  if (object.type === 'MemberExpression' && !object.computed) object = object.property;
  if (object.type === 'CallExpression') object = object.callee;
  return object.type === 'Identifier' && LOGGER_OBJECT.test(object.name);
}

/** Whether the node sits inside the arguments of a logger call. */
function inLoggerCall(node) {
  let child = node;
  for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (parent.type === 'CallExpression' && parent.arguments.includes(child)) {
      if (isLoggerCall(parent)) return true;
    }
    if (/Statement$|Declaration$|^Program$|FunctionExpression$/.test(parent.type)) return false;
  }
  return false;
}

function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** Where a text sits, through conditionals and JSX containers: the slot that receives it. */
function slotOf(node) {
  let child = node;
  let parent = node.parent;
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'JSXExpressionContainer' ||
      parent.type === 'TSAsExpression')
  ) {
    child = parent;
    parent = parent.parent;
  }
  return { child, parent };
}

/** Whether the text is an argument, or an option's text, of a call that shows it. */
function givenToTextCall(node) {
  const { child, parent } = slotOf(node);
  if (!parent) return false;
  if (parent.type === 'CallExpression' && parent.arguments.includes(child)) {
    const name = calleeName(parent.callee);
    return name !== null && TEXT_CALL.test(name);
  }
  if (parent.type === 'Property' && parent.value === child && TEXT_KEYS.has(keyName(parent.key))) {
    const object = parent.parent;
    const call = object && object.parent;
    if (call && call.type === 'CallExpression' && call.arguments.includes(object)) {
      const name = calleeName(call.callee);
      return name !== null && TEXT_CALL.test(name);
    }
  }
  if (parent.type === 'JSXAttribute' && parent.value === child) {
    return TEXT_KEYS.has(keyName(parent.name));
  }
  // A text shown as a child of an element (`<KitText>{ok ? 'Done' : 'Failed'}</KitText>`).
  return parent.type === 'JSXElement' || parent.type === 'JSXFragment';
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Visible texts come only from S or the table of fixed texts.' },
    messages: {
      text: 'Text "{{text}}" written in place: take it from S or FixedTexts (src/common/constant/fixed-texts.ts).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'text', data: { text: text.trim().slice(0, 40) } });

    function check(node, text) {
      if (!LETTER.test(text) || TAG.test(text)) return;
      if (CJK.test(text)) {
        if (!inLoggerCall(node)) report(node, text);
        return;
      }
      if (givenToTextCall(node)) report(node, text);
    }

    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node, node.value);
      },
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        // Module names and property keys are not texts.
        if (parent && /^(?:Import|Export)/.test(parent.type)) return;
        if (parent && parent.type === 'Property' && parent.key === node && !parent.computed) return;
        check(node, node.value);
      },
      TemplateLiteral(node) {
        const text = node.quasis.map((quasi) => quasi.value.cooked ?? quasi.value.raw).join('');
        if (node.parent && node.parent.type === 'TaggedTemplateExpression') return;
        check(node, text);
      },
    };
  },
};
