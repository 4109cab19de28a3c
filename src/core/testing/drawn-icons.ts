import type { TestInstance } from 'test-renderer';

import { ICON_PATHS } from '@/core/widgets/icon-paths';

/** The SVG paths drawn beneath `root`, as the renderer's host elements. */
export function drawnPaths(root: TestInstance): TestInstance[] {
  return root.queryAll((node) => node.type === 'RNSVGPath');
}

/** An SVG colour as react-native-svg hands it to Android (signed ARGB), as "rgba(r, g, b, a)". */
function colorOf(fill: unknown): string {
  const payload = (fill as { payload?: unknown } | undefined)?.payload;
  if (typeof payload !== 'number') throw new Error(`Not a drawn colour: ${JSON.stringify(fill)}`);
  const argb = payload >>> 0;
  const alpha = Math.round((((argb >>> 24) & 255) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}

const NAMES = new Map<string, string>(Object.entries(ICON_PATHS).map(([name, d]) => [d, name]));

/** The icons drawn beneath `root`: each one's name (from its path) and colour. */
export function drawnIcons(root: TestInstance): { name: string; color: string }[] {
  return drawnPaths(root).map((path) => ({
    name: NAMES.get(String(path.props.d)) ?? 'unknown path',
    color: colorOf(path.props.fill),
  }));
}
