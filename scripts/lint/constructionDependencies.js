/**
 * A class gets what it uses while it is built: no registry look-up runs later, inside one of its
 * methods or in a function it keeps. Allowed: the constructor and field initializers, `onInit`, and
 * `onReady` (where a cycle is broken); static members (`static get to()` is the look-up itself); a route
 * binding, whose job is to register and find. A collaborator that comes after the class is built
 * (a part its view registers, a service built on first use) is a provider made while it is built.
 */

const LOOKUPS = new Set(['find', 'tryFind', 'isRegistered', 'isPrepared']);
const BUILD_STEPS = new Set(['constructor', 'onInit', 'onReady']);

const isFunction = (node) => node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression' || node.type === 'FunctionDeclaration';

const memberName = (member) => (member.key?.type === 'Identifier' ? member.key.name : undefined);

/** What the look-up sits in: undefined when it runs while its class is built, or outside any class. */
function laterPlace(node) {
  let fn;
  for (let at = node.parent; at; at = at.parent) {
    if (isFunction(at)) {
      fn ??= at;
      continue;
    }
    if (at.type !== 'MethodDefinition' && at.type !== 'PropertyDefinition') continue;
    const body = at.parent;
    if (body?.type !== 'ClassBody') continue;
    const cls = body.parent;
    if (cls.id?.name?.endsWith('Binding')) return undefined;
    const name = memberName(at);
    // A static member is the class's own module-level code, built for no instance (`static get to()` is the look-up itself).
    if (at.static) return undefined;
    if (at.type === 'PropertyDefinition') {
      // A field's value is made while the class is built; a function in it runs later, as a method does.
      return fn ? `the function in the field ${name ?? ''}`.trim() : undefined;
    }
    if (BUILD_STEPS.has(name ?? '') && (at.kind === 'constructor' || at.kind === 'method')) {
      // A function made in a build step runs later.
      return fn === at.value ? undefined : `a function made in ${name}`;
    }
    return `the method ${name ?? '(computed)'}`;
  }
  return undefined;
}

function lookupOf(node) {
  if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression' && !node.callee.computed) {
    const { object, property } = node.callee;
    if (object.type === 'Identifier' && object.name === 'registry' && LOOKUPS.has(property.name)) return `registry.${property.name}`;
  }
  if (node.type === 'MemberExpression' && !node.computed && node.property.name === 'to' && node.object.type === 'Identifier' && /^[A-Z]/.test(node.object.name)) {
    return `${node.object.name}.to`;
  }
  return undefined;
}

export const constructionDependencies = {
  meta: {
    type: 'problem',
    docs: { description: 'A class finds its collaborators while it is built, not inside its methods.' },
    schema: [],
    messages: {
      later:
        '{{lookup}} in {{place}}: a class gets what it uses while it is built. Take it as a constructor argument (an option whose default is found in the registry) or find it in the constructor; a collaborator that comes later (a part the view registers, a service built on first use) is a provider made in the constructor (`registry.provider(Type)`, or the service\'s own `provider`), called where it is used; a cycle is broken in onReady. See "How things are found" in ARCHITECTURE.md.',
    },
  },
  create(context) {
    const check = (node) => {
      const lookup = lookupOf(node);
      if (!lookup) return;
      const place = laterPlace(node);
      if (place) context.report({ node, messageId: 'later', data: { lookup, place } });
    };
    return { CallExpression: check, MemberExpression: check };
  },
};
