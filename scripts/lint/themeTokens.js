// The style properties whose sizes come from the theme's scales, and the scale each one takes.
const SCALES = [
  [/^(gap|rowGap|columnGap|(padding|margin)(Top|Right|Bottom|Left|Inline|Block|InlineStart|InlineEnd|BlockStart|BlockEnd)?)$/, 'space.u<units>'],
  [/^border(TopLeft|TopRight|BottomLeft|BottomRight|StartStart|StartEnd|EndStart|EndEnd)?Radius$/, 'radii.<use> or radii.u<units>'],
  [/^fontSize$/, 'typeScale.size<units>'],
  [/^fontWeight$/, 'typeScale.regular, medium, semibold or bold'],
  [/^lineHeight$/, 'typeScale.leading<percent> or typeScale.line<units>'],
  [/^letterSpacing$/, 'typeScale.<name>LetterSpacing'],
];
// A name that says it holds one of those sizes: a prop, a parameter, a local or a field (`radius`,
// `cornerRadius`, `itemGap`, `paddingTop`, `titleFontSize`, `SECTION_GAP`). The size is its last
// word, so `gapCount` holds none and `heightWithMargin` is a height; a radius is a corner's only by
// that name or as a border's or corner's (`thumbRadius` may be a circle's, a size).
const NAMED = [
  [/^(radius|(border|corner)Radius|.*[a-z0-9](Border|Corner)Radius)$/, 'radii.<use> or radii.u<units>'],
  [/(^|[a-z0-9])(gap|Gap|(padding|Padding|margin|Margin)(Top|Right|Bottom|Left|Inline|Block|Start|End|Horizontal|Vertical|X|Y)*)$/, 'space.u<units>'],
  [/(^f|[a-z0-9]F)ontSize$/, 'typeScale.size<units>'],
  [/(^f|[a-z0-9]F)ontWeight$/, 'typeScale.regular, medium, semibold or bold'],
  [/(^l|[a-z0-9]L)ineHeight$/, 'typeScale.leading<percent> or typeScale.line<units>'],
  [/(^l|[a-z0-9]L)etterSpacing$/, 'typeScale.<name>LetterSpacing'],
];
// MUI's spacing shorthands, read only inside an sx prop.
const SX_SHORTHAND = /^(p|px|py|pt|pr|pb|pl|m|mx|my|mt|mr|mb|ml)$/;
// A size in pixels written into a text ("12px", "8px 16px"); 0px is no size.
const PIXELS = /(?<![\w.])(?!0+(?:\.0+)?px)\d*\.?\d+px\b/;

const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' && typeof key.value === 'string' ? key.value : null);

// `SECTION_GAP` reads as `sectionGap`; a CSS name written for setProperty (`padding-top`) as `paddingTop`.
const camel = (name) => (/^[A-Z0-9_]+$/.test(name) ? name.toLowerCase() : name).replace(/[_-]+([a-z0-9])/g, (_, c) => c.toUpperCase());

const scaleOf = (name) => SCALES.find(([pattern]) => pattern.test(name))?.[1] ?? null;

const scaleOfName = (name) => {
  const camelName = camel(name);
  if (/With[A-Z]/.test(camelName)) return null;
  return scaleOf(camelName) ?? NAMED.find(([pattern]) => pattern.test(camelName))?.[1] ?? null;
};

const inSxProp = (node) => {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'JSXAttribute') return n.name.name === 'sx';
    if (n.type === 'JSXElement' || n.type.startsWith('Function') || n.type === 'ArrowFunctionExpression') return false;
  }
  return false;
};

// The literals of a value that set a size: the value itself, a branch, a call's argument (`w(12)`), a
// term of a sum; a factor or a divisor (`w(space.u8) * 2`) only relates sizes. Nested functions and
// objects are left to their own properties.
function sizeLiterals(node, found) {
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number' ? node.value !== 0 : typeof node.value === 'string' && PIXELS.test(node.value)) found.push(node);
      break;
    case 'TemplateLiteral':
      for (const quasi of node.quasis) if (PIXELS.test(quasi.value.cooked ?? quasi.value.raw)) found.push(quasi);
      for (const expression of node.expressions) sizeLiterals(expression, found);
      break;
    case 'UnaryExpression':
      sizeLiterals(node.argument, found);
      break;
    case 'BinaryExpression':
      for (const side of [node.left, node.right]) {
        if ((node.operator === '*' || node.operator === '/') && side.type === 'Literal') continue;
        sizeLiterals(side, found);
      }
      break;
    case 'LogicalExpression':
      sizeLiterals(node.left, found);
      sizeLiterals(node.right, found);
      break;
    case 'ConditionalExpression':
      sizeLiterals(node.consequent, found);
      sizeLiterals(node.alternate, found);
      break;
    case 'CallExpression':
      for (const argument of node.arguments) sizeLiterals(argument, found);
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      sizeLiterals(node.expression, found);
      break;
    case 'ArrayExpression':
      for (const element of node.elements) if (element) sizeLiterals(element, found);
      break;
    case 'JSXExpressionContainer':
      sizeLiterals(node.expression, found);
      break;
  }
  return found;
}

// An element's style: `el.style`, or a local named `style`.
const isStyle = (node) => (node.type === 'MemberExpression' && !node.computed && node.property.name === 'style') || (node.type === 'Identifier' && node.name === 'style');

/** Views take gaps, radii and type from the theme's scales, never a number of their own. */
export const themeTokens = {
  meta: {
    type: 'suggestion',
    docs: { description: "Views take gaps, radii and type from the theme's tokens (src/common/theme/space, radii, typeScale)." },
    schema: [],
    messages: {
      size:
        "{{property}} takes its size from the theme's tokens, so one change of the design reaches every view: write {{scale}} (import * as space from '@/common/theme/space', and so radii and typeScale), scaled as the view scales its sizes (w(space.u12), screenScale.sp(typeScale.size14)); in a text, `${w(space.u8)}px`. This holds for a style, a prop, a default, a local or a write to an element's style alike. 0, percentages and 'auto' stay as they are. A size the scales lack goes into its scale, or under a name that says what it is for (radii.sheet); a size that is this view's own layout, not a gap, is a named const of the view.",
    },
  },
  create(context) {
    const check = (name, scale, value) => {
      if (!scale || !value) return;
      for (const literal of sizeLiterals(value, [])) context.report({ node: literal, messageId: 'size', data: { property: name, scale } });
    };
    const checkNamed = (name, value) => name && check(name, scaleOfName(name), value);
    return {
      Property(node) {
        const name = keyName(node.key);
        if (!name || node.value.type === 'AssignmentPattern') return;
        check(name, scaleOfName(name) ?? (SX_SHORTHAND.test(name) && inSxProp(node) ? 'space.u<units> in pixels' : null), node.value);
      },
      // A default: `{ radius = 9 }`, `(gap = 8) =>`, `{ padding: inset = 8 }`.
      AssignmentPattern(node) {
        const parent = node.parent;
        const name = parent.type === 'Property' && parent.value === node ? keyName(parent.key) : node.left.type === 'Identifier' ? node.left.name : null;
        checkNamed(name, node.right);
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier') checkNamed(node.id.name, node.init);
      },
      PropertyDefinition(node) {
        if (!node.computed) checkNamed(keyName(node.key), node.value);
      },
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier') checkNamed(node.name.name, node.value);
      },
      // `el.style.padding = …`.
      AssignmentExpression(node) {
        const { left } = node;
        if (left.type === 'MemberExpression' && !left.computed && isStyle(left.object)) check(left.property.name, scaleOf(left.property.name), node.right);
      },
      // `el.style.setProperty('padding-top', …)`.
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'setProperty' || !isStyle(callee.object)) return;
        const [property, value] = node.arguments;
        if (property?.type === 'Literal' && typeof property.value === 'string') check(property.value, scaleOf(camel(property.value)), value);
      },
    };
  },
};
