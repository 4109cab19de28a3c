import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

/** The exported page's own nodes, with the app's scripts taken out for the page to ask for. */
export interface PageNodes {
  /** The app's scripts, in the order they must run. */
  readonly scripts: readonly string[];
  readonly head: readonly ReactNode[];
  readonly body: readonly ReactNode[];
}

interface AssetProps {
  readonly src?: unknown;
  readonly rel?: unknown;
  readonly as?: unknown;
}

const assetProps = (node: ReactNode): AssetProps | undefined =>
  isValidElement<AssetProps>(node) ? node.props : undefined;

const isScript = (node: ReactNode): node is ReactElement<{ readonly src: string }> =>
  isValidElement(node) && node.type === 'script' && typeof assetProps(node)?.src === 'string';

const isScriptPreload = (node: ReactNode): boolean => {
  const props = assetProps(node);
  return (
    isValidElement(node) &&
    node.type === 'link' &&
    props?.rel === 'preload' &&
    props.as === 'script'
  );
};

/**
 * The router's head and body nodes for a page, without the app's script tags and their
 * preloads, and those scripts' addresses. A page without them could never start the app, so
 * the export stops.
 */
export function takeAppScripts(headNodes: ReactNode, bodyNodes: ReactNode): PageNodes {
  const body = Children.toArray(bodyNodes);
  const scripts = body.filter(isScript).map((node) => node.props.src);
  if (scripts.length === 0) throw new Error('The exported page holds no app script.');
  return {
    scripts,
    head: Children.toArray(headNodes).filter((node) => !isScriptPreload(node)),
    body: body.filter((node) => !isScript(node)),
  };
}
