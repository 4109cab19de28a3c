import { basename } from 'node:path';

// kebab-case words, then suffixes such as ".test" or ".e2e" and the extension.
const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z0-9]+)+$/;
// expo-router's own file names: layouts, the not-found page, the page shell and route groups.
const ROUTER = /^(?:_layout|\+not-found|\+html)\.tsx$/;

/** Refuses source files whose names are not kebab-case. */
export const fileNames = {
  rules: {
    'kebab-case': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { name: 'File name "{{name}}" is not kebab-case.' },
      },
      create(context) {
        return {
          Program(node) {
            const name = basename(context.filename);
            if (KEBAB.test(name) || ROUTER.test(name)) return;
            context.report({ node, messageId: 'name', data: { name } });
          },
        };
      },
    },
  },
};
