/** The arc of a ring that fills `fraction` of a turn, from 12 o'clock clockwise, in SVG coordinates. */
export type RingArc = { kind: 'none' } | { kind: 'full' } | { kind: 'arc'; path: string };

export function ringArc(cx: number, cy: number, r: number, fraction: number): RingArc {
  const f = Math.min(1, Math.max(0, fraction));
  if (f === 0) return { kind: 'none' };
  // One arc command cannot close on its start; a full turn is the whole circle.
  if (f === 1) return { kind: 'full' };
  const angle = 2 * Math.PI * f;
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  const num = (n: number) => +n.toFixed(3);
  return { kind: 'arc', path: `M${num(cx)} ${num(cy - r)} A${num(r)} ${num(r)} 0 ${f > 0.5 ? 1 : 0} 1 ${num(x)} ${num(y)}` };
}
