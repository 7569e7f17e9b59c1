import { COMMENT, DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element } from 'stylis';
import { mayFlip, mirrorDeclaration } from './rtl_declaration';
import { mirrorWholeRule } from './rtl_whole_rule';

// Declarations through which cssjanus's look-aheads can reach across declarations, or
// that it rewrites once per stylesheet (a backtick): such rules are mirrored whole.
const reachesAcross = /^[^ "'()]*["']?\s*\)|[`{}]/;

// The old transform drops what it makes of a selector, but an expression starting on a
// property name and colon there could run on into the declarations.
const selectorReaches =
  /[`]|\/\*|(?:background(?:-position(?:-x)?)?|transform|margin|padding|border-width|-color|border-style|border-radius|shadow|direction)\s*:/i;

// Rules the whole-rule transform handles, and the rules compiled back from it.
const wholeRules = new WeakSet<Element>();
const flipped = new WeakSet<Element>();

const isMirrored = (rule: Element | null): rule is Element =>
  rule !== null && rule.type === RULESET && (!rule.parent || rule.parent.type === MEDIA || rule.parent.type === RULESET);

function needsWholeRule(rule: Element): boolean {
  const selector = Array.isArray(rule.props) ? rule.props.join(',') : rule.props;
  if (selectorReaches.test(selector)) return true;
  if (!Array.isArray(rule.children)) return false;
  for (const child of rule.children) {
    if (child.type === COMMENT) return true;
    if (child.type === DECLARATION && reachesAcross.test(child.value)) return true;
  }
  return false;
}

function wholeRule(element: Element): void {
  const rule = mirrorWholeRule(element);
  if (rule) wholeRules.add(rule);
}

/**
 * Stylis plugin that mirrors styles for right-to-left as stylis-plugin-rtl does, but
 * rewrites only the declarations cssjanus could change, each after the prefixer.
 */
export function rtlStylePlugin(element: Element): void {
  switch (element.type) {
    case KEYFRAMES:
    case SUPPORTS:
      return wholeRule(element);
    case RULESET:
      if (isMirrored(element) && needsWholeRule(element)) wholeRule(element);
      return;
    case DECLARATION: {
      // A declaration's root is its rule, also where its parent is an @media inside that rule.
      const rule = element.root;
      if (!isMirrored(rule) || wholeRules.has(rule)) return;
      const text = element.return || element.value;
      if (!mayFlip.test(text) || flipped.has(element)) return;
      element.return = mirrorDeclaration(text);
      flipped.add(element);
    }
  }
}
