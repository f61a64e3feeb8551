// A hex colour as CSS writes it, standing alone in its text ("#fff", "1px solid #8066ff").
const CSS_HEX = /(?:^|[^\w&#])#(?:[\da-f]{8}|[\da-f]{6}|[\da-f]{3,4})(?![\w-])/i;
// A colour as the design hands it over (0xAARRGGBB).
const ARGB = /^0x[\da-f]{8}$/i;

/** The app draws the theme's colours: no hex colour of its own outside the theme, in a text or as a number. */
export const noHexColour = {
  meta: {
    type: 'suggestion',
    docs: { description: 'The app takes its colours from the theme (src/common/theme/colors and pageColors).' },
    schema: [],
    messages: {
      hex: "The app takes its colours from the theme's palette, in a view as in its styles, painters and controllers: draw colors.<name> (import * as colors from '@/common/theme/colors', the first load's) or pageColors.<name> ('@/common/theme/pageColors', the later pages'), whiteAlpha or blackAlpha (../theme/argb) for translucent white or black, and a palette's ...Argb number where a canvas or a blend needs one. A colour they lack goes into colors.ts or pageColors.ts under a name that says what it is for.",
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'hex' });
    return {
      Literal(node) {
        if (typeof node.value === 'string' ? CSS_HEX.test(node.value) : typeof node.value === 'number' && ARGB.test(node.raw)) report(node);
      },
      TemplateElement(node) {
        if (CSS_HEX.test(node.value.cooked ?? node.value.raw)) report(node);
      },
    };
  },
};
