/**
 * A component that reads the current catalog (`S.current`) while it renders is an observer, so
 * that a language switch redraws it at once. Checked on the components declared at the top of a
 * module: function declarations and constants given a function that draws elements. A generic
 * component is left out (wrapping it takes a cast of its own).
 */
const READS_CATALOG = /\bS\.current\b/;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Components that draw catalog texts are observers.' },
    messages: {
      notObserver:
        '{{name}} draws catalog texts: wrap it in observer() so that a language switch redraws it.',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode ?? context.getSourceCode();
    const isComponent = (name) => /^[A-Z]/.test(name);
    const readsCatalog = (node) => READS_CATALOG.test(source.getText(node));
    const drawsElements = (node) => /<[A-Za-z>]/.test(source.getText(node));

    const checkFunction = (fn, name, reportAt) => {
      if (!isComponent(name) || fn.typeParameters) return;
      if (readsCatalog(fn.body) && drawsElements(fn.body)) {
        context.report({ node: reportAt, messageId: 'notObserver', data: { name } });
      }
    };

    const checkStatement = (statement) => {
      if (statement.type === 'FunctionDeclaration' && statement.id) {
        checkFunction(statement, statement.id.name, statement.id);
      } else if (statement.type === 'VariableDeclaration') {
        for (const declarator of statement.declarations) {
          const init = declarator.init;
          if (declarator.id.type !== 'Identifier' || !init) continue;
          if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') {
            checkFunction(init, declarator.id.name, declarator.id);
          }
        }
      }
    };

    return {
      Program(program) {
        for (const statement of program.body) {
          if (
            (statement.type === 'ExportNamedDeclaration' ||
              statement.type === 'ExportDefaultDeclaration') &&
            statement.declaration
          ) {
            checkStatement(statement.declaration);
          } else {
            checkStatement(statement);
          }
        }
      },
    };
  },
};
