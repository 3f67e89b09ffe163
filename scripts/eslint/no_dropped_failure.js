// Refuses a failure dropped without a word in screens and widgets: `.catch(() => undefined)`,
// an empty `.catch(() => {})`, the same as the second argument of `.then`, and `dropFailure`.
// A failure reaches the person through the failure presenter, or is ignored by name with its
// reason (`ignoreFailure(promise, IGNORED_BECAUSE.…)`).

const MESSAGE =
  'A failure here must reach the person (reportFailure, showFailure, useAction) or be ' +
  'ignored with its reason (ignoreFailure(promise, IGNORED_BECAUSE.…)).';

function isSilentHandler(node) {
  if (node === undefined) return false;
  if (node.type !== 'ArrowFunctionExpression' && node.type !== 'FunctionExpression') return false;
  const { body } = node;
  if (body.type === 'Identifier') return body.name === 'undefined';
  if (body.type === 'UnaryExpression') {
    return body.operator === 'void' && body.argument.type === 'Literal';
  }
  return body.type === 'BlockStatement' && body.body.length === 0;
}

function methodName(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed) return undefined;
  return callee.property.type === 'Identifier' ? callee.property.name : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const noDroppedFailure = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse failures dropped without a word' },
    schema: [],
    messages: { dropped: MESSAGE },
  },
  create(context) {
    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type === 'Identifier' && callee.name === 'dropFailure') {
          context.report({ node, messageId: 'dropped' });
          return;
        }
        const name = methodName(callee);
        const handler =
          name === 'catch' ? node.arguments[0] : name === 'then' ? node.arguments[1] : undefined;
        if (isSilentHandler(handler)) context.report({ node: handler, messageId: 'dropped' });
      },
    };
  },
};

module.exports = { rules: { 'no-dropped-failure': noDroppedFailure } };
