import { getAnimatedStyle } from 'react-native-reanimated';

type Node = Parameters<typeof getAnimatedStyle>[0] & { parent: Node | null };

/** The current animated style of `node` or of its nearest ancestor that has one with `key`. */
export function animatedStyleWith(node: unknown, key: string): Record<string, unknown> {
  for (let current = node as Node | null; current; current = current.parent) {
    try {
      const style = getAnimatedStyle(current) as Record<string, unknown>;
      if (key in style) return style;
    } catch {
      // not a host view with a style
    }
  }
  throw new Error(`no animated ${key} above this element`);
}

/** The scale that the press feedback (or any scale transform) currently gives `node`. */
export function scaleOf(node: unknown): number {
  const transform = animatedStyleWith(node, 'transform').transform as Record<string, number>[];
  const scale = transform.find((entry) => 'scale' in entry);
  if (!scale) throw new Error('no scale transform');
  return scale.scale;
}
