import { type Insets, StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The least size a control's touch target takes, in dp, as far as its styles fix it. */
export interface TargetSize {
  readonly width: number;
  readonly height: number;
}

type Axis = 'width' | 'height';

const number = (value: unknown): number => (typeof value === 'number' ? value : 0);

const styleOf = (element: TestInstance): TextStyle =>
  (StyleSheet.flatten(element.props.style as TextStyle | undefined) ?? {}) as TextStyle;

/**
 * What an element is at least along an axis: its size or least size, or its padding around its
 * line of text or around the largest of the views it holds.
 */
function leastSize(element: TestInstance, axis: Axis): number {
  const style = styleOf(element);
  const padding = number(style.padding);
  const across = axis === 'width' ? style.paddingHorizontal : style.paddingVertical;
  const [start, end] =
    axis === 'width'
      ? [style.paddingLeft, style.paddingRight]
      : [style.paddingTop, style.paddingBottom];
  const sides = number(start ?? across ?? padding) + number(end ?? across ?? padding);
  const line = axis === 'height' ? number(style.lineHeight) : 0;
  const content = Math.max(line, ...hostChildren(element).map((child) => leastSize(child, axis)));
  const [own, least] =
    axis === 'width' ? [style.width, style.minWidth] : [style.height, style.minHeight];
  return Math.max(number(own), number(least), sides + content);
}

/** The nearest host views inside an element, through the components that wrap them. */
function hostChildren(element: TestInstance): TestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function hostParent(element: TestInstance): TestInstance | null {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** What a view's borders take of its size along an axis: what it holds has the rest. */
function borders(element: TestInstance, axis: Axis): number {
  const style = styleOf(element);
  const all = number(style.borderWidth);
  return axis === 'width'
    ? number(style.borderLeftWidth ?? all) + number(style.borderRightWidth ?? all)
    : number(style.borderTopWidth ?? all) + number(style.borderBottomWidth ?? all);
}

/**
 * What the pressable is at least along an axis: its own least size, or that of the container it
 * grows to fill or, for its height, of the rows that stretch it to theirs, less their borders.
 */
function reach(pressable: TestInstance, axis: Axis): number {
  let least = leastSize(pressable, axis);
  let child = pressable;
  let inset = 0;
  for (let parent = hostParent(child); parent !== null; parent = hostParent(child)) {
    const grows = number(styleOf(child).flexGrow) > 0 || number(styleOf(child).flex) > 0;
    const parentStyle = styleOf(parent);
    const stretched =
      axis === 'height' &&
      parentStyle.flexDirection === 'row' &&
      (parentStyle.alignItems ?? 'stretch') === 'stretch' &&
      styleOf(child).height === undefined;
    if (!grows && !stretched) break;
    inset += borders(parent, axis);
    least = Math.max(least, leastSize(parent, axis) - inset);
    child = parent;
  }
  return least;
}

const slopOf = (slop: unknown): Required<Insets> => {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  const insets = (slop ?? {}) as Insets;
  return {
    top: number(insets.top),
    bottom: number(insets.bottom),
    left: number(insets.left),
    right: number(insets.right),
  };
};

/**
 * Android drops a touch outside a view that clips its children: a hit slop reaching past a
 * clipping container up to the first one of fixed size counts for nothing.
 */
function slopIsClipped(pressable: TestInstance): boolean {
  for (let node = hostParent(pressable); node !== null; node = hostParent(node)) {
    const style = styleOf(node);
    if (style.overflow === 'hidden') return true;
    if (typeof style.width === 'number' || typeof style.height === 'number') return false;
  }
  return false;
}

/** The touch target of the pressable element (the host view that takes the touch). */
export function touchTarget(pressable: TestInstance): TargetSize {
  const slop = slopIsClipped(pressable)
    ? slopOf(undefined)
    : slopOf(pressable.props.hitSlop as unknown);
  return {
    width: reach(pressable, 'width') + slop.left + slop.right,
    height: reach(pressable, 'height') + slop.top + slop.bottom,
  };
}
