import cssjanus from 'cssjanus';
import { compile, serialize, stringify } from 'stylis';

// What cssjanus's expressions other than the left/right swap can change matches one of these.
// Narrower than the words they look for where what they leave alone is common: a shadow whose
// first offset is zero, a single corner radius, a background without a number, shorthands with
// fewer than four values.
const beyondSides = [
  'direction\\s*:\\s*[lr]t[lr]', '[ew]-resize', 'text-shadow\\s*:', 'transform\\s*:[^;]*translate',
  'box-shadow\\s*:\\s*(?:inset\\s*)?(?!0(?![\\d.])|none)', 'border-radius\\s*:\\s*[^;\\s/]*[\\s/]\\s*[^;\\s]',
  'background(?:-position(?:-x)?)?\\s*:[^;]*\\d', '(?:margin|padding|border-width)\\s*:(?:[^;\\s]*\\s){3}',
  '(?:-color|border-style)\\s*:\\s*(?:(?:\\\\.|[^;\\s(\\\\])+|[^;\\s(]*\\([^)]*\\))\\s',
];
const changesBeyondSides = new RegExp(beyondSides.join('|'), 'i');

/** Matches all that cssjanus could change: text it misses, cssjanus leaves as it is. */
export const mayFlip = new RegExp(['left', 'right', ...beyondSides].join('|'), 'i');

// Without these, cssjanus's look-aheads for "left" and "right" always hold and its other
// expressions find nothing, so swapping the words is all it would do.
const lookAheadMatter = /[()"'{}`*\\]/;
const sides = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;

const swapSide = (_: string, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left');

/**
 * Mirrors the text of one declaration (or of the prefixed declarations made from it) as
 * cssjanus would within its rule. cssjanus runs only where a swap of the words falls short:
 * the first run compiles its expressions, which costs more than most screens' styles.
 */
export function mirrorDeclaration(text: string): string {
  if (!lookAheadMatter.test(text) && !changesBeyondSides.test(text)) return text.replace(sides, swapSide);
  const mirrored = cssjanus.transform(text);
  // Compiled back, as the whole-rule transform does, so spacing cssjanus adds is trimmed alike.
  return mirrored === text ? text : serialize(compile(mirrored), stringify);
}
