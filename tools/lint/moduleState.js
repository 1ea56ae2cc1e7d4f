// @ts-check
// A module outside the composition root keeps no state of the run at its own level: what lives for the run is
// owned by an instance the app builds and hands in. The few values that are the process's own are named, each
// with its reason, in the lint configuration.

/** Methods that change the array, typed array, map or set they are called on. */
const changingMethods = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'add',
  'delete',
  'clear',
]);

/** Built-in classes whose instances hold nothing that changes. */
const statelessClasses = new Set(['TextEncoder', 'TextDecoder', 'Intl.DateTimeFormat', 'Intl.NumberFormat']);

/** @typedef {import('estree').Node} Node */
/** @typedef {import('eslint').Rule.Node} RuleNode */

/** @param {Node} node */
function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && node.property.type === 'Identifier')
    return `${calleeName(node.object)}.${node.property.name}`;
  return '';
}

/** @param {unknown} node */
function readonly(node) {
  return typeof node === 'object' && node !== null && 'readonly' in node && node.readonly === true;
}

/**
 * True when no instance of the class `body` belongs to can change: its fields, and the fields its constructor
 * declares, are all read-only.
 * @param {import('estree').ClassBody} body
 */
function immutableClass(body) {
  return body.body.every((member) => {
    if (member.type === 'PropertyDefinition') return member.static || readonly(member);
    if (member.type === 'MethodDefinition' && member.kind === 'constructor')
      return member.value.params.every(
        (param) =>
          /** @type {Node | { type: string }} */ (param).type !== 'TSParameterProperty' || readonly(param),
      );
    return true;
  });
}

/**
 * The expression that changes what `identifier` holds, if it is one: an assignment to one of its members, or a
 * changing method called on it or on one of its members.
 * @param {RuleNode} identifier
 * @returns {Node | undefined}
 */
function changeThrough(identifier) {
  /** @type {RuleNode} */
  let node = identifier;
  while (node.parent.type === 'MemberExpression' && node.parent.object === node) {
    const member = node.parent;
    const above = member.parent;
    if (above.type === 'AssignmentExpression' && above.left === member) return above;
    if (above.type === 'UpdateExpression') return above;
    if (above.type === 'UnaryExpression' && above.operator === 'delete') return above;
    if (
      above.type === 'CallExpression' &&
      above.callee === member &&
      member.property.type === 'Identifier' &&
      changingMethods.has(member.property.name)
    )
      return above;
    node = member;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noModuleState = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the state of the run out of the modules below the composition root.' },
    schema: [
      {
        type: 'object',
        properties: {
          allowed: {
            type: 'array',
            items: {
              type: 'object',
              properties: { file: { type: 'string' }, name: { type: 'string' }, reason: { type: 'string' } },
              required: ['file', 'name', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      variable:
        "'{{name}}' is a module-level {{kind}}: state of the run belongs to an instance the app builds.",
      instance:
        "'{{name}}' holds a module-level {{type}}: state of the run belongs to an instance the app builds.",
      changed:
        "'{{name}}' is a module-level value, changed here: state of the run belongs to an instance the app builds.",
      staticField: "'{{name}}' is a static field that can change: state of the run belongs to an instance.",
    },
  },
  create(context) {
    const options = /** @type {{ allowed?: { file: string, name: string }[] }} */ (context.options[0] ?? {});
    const file = context.filename.replaceAll('\\', '/');
    const allowed = new Set(
      (options.allowed ?? []).filter((entry) => file.endsWith(`/${entry.file}`)).map((entry) => entry.name),
    );
    /** Names already reported once, so that each value is named once. */
    const reported = new Set();
    /** Classes of this module whose instances cannot change. */
    const valueClasses = new Set();

    /** @param {Node} node @param {string} name @param {string} messageId @param {Record<string, string>} data */
    const report = (node, name, messageId, data = {}) => {
      if (allowed.has(name) || reported.has(name)) return;
      reported.add(name);
      context.report({ node, messageId, data: { name, ...data } });
    };

    /**
     * Instances built as the module loads: anywhere in `node` but inside a function.
     * @param {unknown} node @param {string} name
     */
    const reportInstances = (node, name) => {
      if (typeof node !== 'object' || node === null || !('type' in node)) return;
      const type = /** @type {Node} */ (node).type;
      if (type === 'FunctionExpression' || type === 'ArrowFunctionExpression' || type === 'ClassExpression')
        return;
      if (type === 'NewExpression') {
        const callee = calleeName(/** @type {import('estree').NewExpression} */ (node).callee);
        if (!statelessClasses.has(callee) && !valueClasses.has(callee))
          report(/** @type {Node} */ (node), name, 'instance', { type: callee || 'an object' });
      }
      for (const [key, value] of Object.entries(node)) {
        if (key === 'parent') continue;
        for (const child of Array.isArray(value) ? value : [value]) reportInstances(child, name);
      }
    };

    return {
      Program(program) {
        for (const statement of program.body) {
          const declaration =
            statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
              ? statement.declaration
              : statement;
          if (
            declaration?.type === 'ClassDeclaration' &&
            declaration.id !== null &&
            immutableClass(declaration.body)
          )
            valueClasses.add(declaration.id.name);
        }
      },
      /** @param {import('estree').VariableDeclaration & import('eslint').Rule.NodeParentExtension} node */
      VariableDeclaration(node) {
        const parent = node.parent;
        const topLevel =
          parent.type === 'Program' ||
          (parent.type === 'ExportNamedDeclaration' && parent.parent.type === 'Program');
        if (!topLevel) return;
        for (const declarator of node.declarations) {
          const name = declarator.id.type === 'Identifier' ? declarator.id.name : '(pattern)';
          if (node.kind !== 'const') report(declarator, name, 'variable', { kind: node.kind });
          else reportInstances(declarator.init, name);
        }
      },
      PropertyDefinition(node) {
        if (!node.static) return;
        const name = node.key.type === 'Identifier' ? node.key.name : '(computed)';
        if (!readonly(node)) report(node, name, 'staticField');
        else reportInstances(node.value, name);
      },
      'Program:exit'(program) {
        const scope = context.sourceCode.getScope(program);
        const moduleScope = scope.childScopes.find((child) => child.type === 'module') ?? scope;
        for (const variable of moduleScope.variables) {
          if (!variable.defs.some((definition) => definition.type === 'Variable')) continue;
          for (const reference of variable.references) {
            const change = changeThrough(/** @type {RuleNode} */ (reference.identifier));
            if (change !== undefined) report(change, variable.name, 'changed');
          }
        }
      },
    };
  },
};
