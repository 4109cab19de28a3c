// The details sheet's libraries load with its own bundle, after the first screen; an import
// anywhere else would pull them into the first one.
const SHEET_LIBRARIES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  // Reanimated's own runtime: importing it starts what reanimated would.
  'react-native-worklets',
  '@gorhom/bottom-sheet',
];

const isSheetLibrary = (source) =>
  typeof source === 'string' &&
  SHEET_LIBRARIES.some((name) => source === name || source.startsWith(`${name}/`));

/**
 * Only the sheet's own files import the gesture, animation and bottom sheet libraries.
 * @satisfies {import('eslint').ESLint.Plugin}
 */
export const sheetLibraries = {
  rules: {
    'only-in-sheet': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          outside:
            "'{{source}}' belongs to the details sheet's bundle: import it only from the sheet's files.",
        },
      },
      create(context) {
        const check = (source) => {
          if (source?.type === 'Literal' && isSheetLibrary(source.value)) {
            context.report({ node: source, messageId: 'outside', data: { source: source.value } });
          }
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          CallExpression(node) {
            if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
              check(node.arguments[0]);
            }
          },
        };
      },
    },
  },
};
