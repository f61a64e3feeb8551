/**
 * A class gets what it uses while it is built: no registry look-up runs later, inside one of its
 * methods or in a function it keeps. Allowed: the constructor and field initializers, `onInit`, and
 * `onReady` (where a cycle is broken); static members (`static get to()` is the look-up itself); a route
 * binding, whose job is to register and find. A collaborator that comes after the class is built
 * (a part its view registers, a service built on first use) is a provider made while it is built.
 *
 * A view (a function component or a hook) is built by its first render: a look-up belongs in what runs
 * once then, a `useState` initializer, `useMemo`, `useViewOwnedController`'s factory (`useFound`,
 * `useProvider`) or an effect with its dependencies, never in the render itself, which runs again with
 * every change, nor in a handler or an effect without dependencies, which runs after every render.
 */

const LOOKUPS = new Set(['find', 'tryFind', 'isRegistered', 'isPrepared']);
const BUILD_STEPS = new Set(['constructor', 'onInit', 'onReady']);
/** The hooks whose function argument runs once, while the view is built. */
const VIEW_BUILDERS = new Set(['useState', 'useMemo', 'useViewOwnedController']);
/** Effects, which build with their view when given what they depend on (without, they run after every render). */
const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
/** Wrappers a component is handed to. */
const VIEW_WRAPPERS = new Set(['observer', 'memo', 'forwardRef']);
const VIEW_NAME = /^(?:[A-Z]|use[A-Z0-9])/;

const isFunction = (node) => node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression' || node.type === 'FunctionDeclaration';

const memberName = (member) => (member.key?.type === 'Identifier' ? member.key.name : undefined);

const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && !call.callee.computed ? call.callee.property.name : undefined);

/** A function a building hook runs once, or an effect that runs again only when what it names changes. */
function isViewBuilder(fn) {
  const call = fn.parent;
  if (call?.type !== 'CallExpression' || !call.arguments.includes(fn)) return false;
  const hook = calleeName(call) ?? '';
  return VIEW_BUILDERS.has(hook) || (EFFECTS.has(hook) && call.arguments.length > 1);
}

/** The name of the component or hook a function is, if it is one. */
function viewName(fn) {
  let name = fn.id?.name;
  let at = fn;
  while (at.parent?.type === 'CallExpression' && VIEW_WRAPPERS.has(calleeName(at.parent) ?? '')) at = at.parent;
  if (!name && at.parent?.type === 'VariableDeclarator' && at.parent.id.type === 'Identifier') name = at.parent.id.name;
  return name && VIEW_NAME.test(name) ? name : undefined;
}

/** What the look-up sits in: undefined when it runs while its class is built, or outside any class. */
function laterPlace(node) {
  let fn;
  for (let at = node.parent; at; at = at.parent) {
    if (isFunction(at)) {
      if (isViewBuilder(at)) return undefined;
      const view = viewName(at);
      if (view) return fn ? `a function made in the render of ${view}` : `the render of ${view}`;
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
    docs: { description: 'A class or a view finds its collaborators while it is built, not inside its methods or on every render.' },
    schema: [],
    messages: {
      render:
        '{{lookup}} in {{place}}: a view gets what it uses once, when it is built, not on every render or in a handler it makes. Find it in a `useState` initializer or an effect with its dependencies (`useFound(Type)`, `components/base/useFound`), register its own with `useViewOwnedController`, or, for a collaborator that comes later or may be replaced, make a provider once (`useProvider(Type)`) and call it where it is used. See "How things are found" in ARCHITECTURE.md.',
      later:
        '{{lookup}} in {{place}}: a class gets what it uses while it is built. Take it as a constructor argument (an option whose default is found in the registry) or find it in the constructor; a collaborator that comes later (a part the view registers, a service built on first use) is a provider made in the constructor (`registry.provider(Type)`, or the service\'s own `provider`), called where it is used; a cycle is broken in onReady. See "How things are found" in ARCHITECTURE.md.',
    },
  },
  create(context) {
    const check = (node) => {
      const lookup = lookupOf(node);
      if (!lookup) return;
      const place = laterPlace(node);
      if (place) context.report({ node, messageId: place.includes('the render of') ? 'render' : 'later', data: { lookup, place } });
    };
    return { CallExpression: check, MemberExpression: check };
  },
};
