import { type Insets, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The least size a control's touch target takes, in dp, as far as its styles fix it. */
export interface TargetSize {
  readonly width: number;
  readonly height: number;
}

type Axis = 'width' | 'height';

const number = (value: unknown): number => (typeof value === 'number' ? value : 0);

const styleOf = (element: ReactTestInstance): TextStyle =>
  (StyleSheet.flatten(element.props.style as TextStyle | undefined) ?? {}) as TextStyle;

/**
 * What an element is at least along an axis: its size or least size, or its padding around its
 * line of text or around the largest of the views it holds.
 */
function leastSize(element: ReactTestInstance, axis: Axis): number {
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
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * The boxes whose size the pressable takes: itself, the content it wraps, the container it
 * grows to fill, and, for its height, the rows that stretch it to theirs.
 */
function boxes(pressable: ReactTestInstance, axis: Axis): ReactTestInstance[] {
  const found = [pressable];
  let child = pressable;
  for (let parent = hostParent(child); parent !== null; parent = hostParent(child)) {
    const grows = number(styleOf(child).flexGrow) > 0 || number(styleOf(child).flex) > 0;
    const parentStyle = styleOf(parent);
    const stretched =
      axis === 'height' &&
      parentStyle.flexDirection === 'row' &&
      (parentStyle.alignItems ?? 'stretch') === 'stretch' &&
      styleOf(child).height === undefined;
    if (!grows && !stretched) break;
    found.push(parent);
    child = parent;
  }
  return found;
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
function slopIsClipped(pressable: ReactTestInstance): boolean {
  for (let node = hostParent(pressable); node !== null; node = hostParent(node)) {
    const style = styleOf(node);
    if (style.overflow === 'hidden') return true;
    if (typeof style.width === 'number' || typeof style.height === 'number') return false;
  }
  return false;
}

/** The touch target of the pressable element (the host view that takes the touch). */
export function touchTarget(pressable: ReactTestInstance): TargetSize {
  const slop = slopIsClipped(pressable)
    ? slopOf(undefined)
    : slopOf(pressable.props.hitSlop as unknown);
  const along = (axis: Axis) =>
    Math.max(...boxes(pressable, axis).map((box) => leastSize(box, axis)));
  return {
    width: along('width') + slop.left + slop.right,
    height: along('height') + slop.top + slop.bottom,
  };
}
