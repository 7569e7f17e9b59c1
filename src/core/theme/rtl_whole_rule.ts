import cssjanus from 'cssjanus';
import { COMMENT, DECLARATION, IMPORT, RULESET, compile, serialize, strlen, type Element } from 'stylis';
import { mayFlip } from './rtl_declaration';

// Serialises a rule with its comments kept, so that cssjanus sees its /* @noflip */ marks.
function withComments(element: Element): string {
  switch (element.type) {
    case IMPORT:
    case DECLARATION:
    case COMMENT:
      return (element.return = element.return || element.value);
    case RULESET: {
      element.value = Array.isArray(element.props) ? element.props.join(',') : element.props;
      if (Array.isArray(element.children)) {
        for (const child of element.children) if (child.type === COMMENT) child.children = child.value;
      }
    }
  }
  const inner = serialize(Array.isArray(element.children) ? element.children : [], withComments);
  return strlen(inner) ? (element.return = element.value + '{' + inner + '}') : '';
}

/**
 * Mirrors a whole rule as text and compiles the result back in its place; returns the
 * compiled rule that now owns the element's children.
 */
export function mirrorWholeRule(element: Element): Element | undefined {
  const text = withComments(element);
  // cssjanus leaves alone what it finds nothing in (the spinners' @keyframes): skipping it
  // keeps its costly first run off screens that need no other mirroring.
  const mirrored = mayFlip.test(text) || text.includes('`') ? cssjanus.transform(text) : text;
  const rule = mirrored ? compile(mirrored)[0] : undefined;
  element.children = rule ? rule.children : [];
  element.return = '';
  return rule;
}
