/**
 * Colours come from the kit theme (src/ui_kit/theme/), so that every screen follows the light
 * and the dark theme. This rule reports a colour written anywhere else:
 * - a text that is a hex colour ("#fff", "#6E2AFE", "#0000008A");
 * - a text holding a CSS colour function ("rgba(0, 0, 0, 0.3)", "hsl(…)"), also inside a longer
 *   style text such as a shadow;
 * - a hex number of eight digits (a 0xAARRGGBB colour), or `argb(…)`/`withOpacity(…)` called
 *   with a number written in place;
 * - a named colour ("white", "red") as the value of a colour style or prop.
 * "transparent" is not a colour of either theme and stays allowed.
 */

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\s*\(/i;
const ARGB_NUMBER = /^0x[0-9a-f]{8}$/i;
const COLOUR_CALLS = new Set(['argb', 'withOpacity']);
const COLOUR_KEY = /colou?r|^(?:fill|stroke|tint)$/i;
const NAMED_COLOURS = new Set([
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'gray',
  'grey',
  'brown',
  'cyan',
  'magenta',
  'lime',
  'navy',
  'teal',
  'silver',
  'gold',
  'maroon',
  'olive',
  'aqua',
  'fuchsia',
  'lightgray',
  'lightgrey',
  'darkgray',
  'darkgrey',
]);

function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** The style key or prop name that a text is the value of, if any. */
function colourSlotOf(node) {
  let child = node;
  let parent = node.parent;
  if (parent && parent.type === 'JSXExpressionContainer') {
    child = parent;
    parent = parent.parent;
  }
  // A conditional picks one of two values for the same slot.
  while (
    parent &&
    (parent.type === 'ConditionalExpression' || parent.type === 'LogicalExpression')
  ) {
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === child) return keyName(parent.key);
  if (parent.type === 'JSXAttribute' && parent.value === child) return keyName(parent.name);
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come only from the kit theme.' },
    messages: {
      colour: 'Colour {{text}} written in place: take it from the kit theme (src/ui_kit/theme/).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'colour', data: { text: text.slice(0, 40) } });

    function checkText(node, text) {
      const trimmed = text.trim();
      if (HEX_COLOUR.test(trimmed) || COLOUR_FUNCTION.test(text)) {
        report(node, trimmed);
        return;
      }
      if (NAMED_COLOURS.has(trimmed.toLowerCase())) {
        const slot = colourSlotOf(node);
        if (slot !== null && COLOUR_KEY.test(slot)) report(node, trimmed);
      }
    }

    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          checkText(node, node.value);
        } else if (typeof node.value === 'number' && ARGB_NUMBER.test(node.raw)) {
          report(node, node.raw);
        }
      },
      JSXText(node) {
        if (COLOUR_FUNCTION.test(node.value)) report(node, node.value.trim());
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        const parent = node.parent;
        const whole = parent && parent.quasis.length === 1;
        if (COLOUR_FUNCTION.test(text) || (whole && HEX_COLOUR.test(text.trim()))) {
          report(node, text.trim());
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && !callee.computed
              ? callee.property.name
              : null;
        const first = node.arguments[0];
        if (
          name !== null &&
          COLOUR_CALLS.has(name) &&
          first &&
          first.type === 'Literal' &&
          typeof first.value === 'number' &&
          !ARGB_NUMBER.test(first.raw)
        ) {
          report(first, `${name}(${first.raw})`);
        }
      },
    };
  },
};
