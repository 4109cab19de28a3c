// A hex colour on its own or inside a longer value (a shadow, a border).
const HEX = /(?:^|[\s(,])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;
/**
 * Matching only up to the opening parenthesis catches colours with interpolated parts: in
 * `rgb(${r}, 0, 0)` the static text before the expression already ends in "rgb(".
 */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/i;
const COLOUR_MAKERS = new Set(['withAlpha', 'argbToCss']);

/**
 * Gives "withAlpha" for withAlpha(...) and "argbToCss" for css.argbToCss(...). Computed access
 * such as css['argbToCss'] gives undefined, which matches no name the rules look for.
 */
const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed
      ? callee.property.name
      : undefined;

const isRawColour = (text) => HEX.test(text) || COLOUR_FUNCTION.test(text);

/**
 * Colours and font families come from the theme: views name what they draw.
 * @satisfies {import('eslint').ESLint.Plugin}
 */
export const themeTokens = {
  rules: {
    'no-raw-colors': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          raw: 'A raw colour: name it in src/core/theme (theme.custom) and use the name.',
          made: '{{name}} makes a colour: name it in src/core/theme (theme.custom) and use the name.',
        },
      },
      create(context) {
        return {
          // String attributes in JSX are Literal nodes too, so color="#FFFFFF" is caught here.
          Literal(node) {
            if (typeof node.value === 'string' && isRawColour(node.value)) {
              context.report({ node, messageId: 'raw' });
            }
          },
          // Each static piece of a template is tested by itself. The cooked text is null when a
          // tagged template holds an invalid escape, hence the fallback to raw.
          TemplateElement(node) {
            if (isRawColour(node.value.cooked ?? node.value.raw)) {
              context.report({ node, messageId: 'raw' });
            }
          },
          CallExpression(node) {
            const name = calleeName(node.callee);
            if (COLOUR_MAKERS.has(name))
              context.report({ node, messageId: 'made', data: { name } });
          },
        };
      },
    },
    'no-font-families': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          family: 'A font family: take a type preset from src/core/theme/type-presets.ts.',
        },
      },
      create(context) {
        return {
          CallExpression(node) {
            if (calleeName(node.callee) === 'fontFamily') {
              context.report({ node, messageId: 'family' });
            }
          },
          Property(node) {
            // Destructuring also yields Property nodes, but under an ObjectPattern; skipping those
            // lets code read fontFamily out of a style.
            if (node.parent.type !== 'ObjectExpression' || node.computed) return;
            // A quoted key is a Literal with a value rather than a name, so both spellings are
            // compared.
            const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
            if (key === 'fontFamily') context.report({ node, messageId: 'family' });
          },
        };
      },
    },
  },
};
