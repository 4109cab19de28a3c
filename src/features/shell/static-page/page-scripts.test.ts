/*
 * Feeds `takeAppScripts` hand-built head and body nodes and checks what it takes out, what it
 * leaves and when it throws.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';

import { takeAppScripts } from './page-scripts';

const ENTRY = '/_expo/static/js/web/index-0a1b.js';
const CHUNK = '/_expo/static/js/web/later-2c3d.js';

// The head and body nodes the router hands a page, as its export writes them.
const preload = (href: string) =>
  createElement('link', { key: href, rel: 'preload', href, as: 'script' });
const script = (src: string) => createElement('script', { key: src, defer: true, src });
const fontPreload = createElement('link', {
  key: 'font',
  rel: 'preload',
  href: '/assets/face.ttf',
  as: 'font',
});
const style = createElement('style', { key: 'style', id: 'react-native-stylesheet' });
const fontResources = createElement('style', { key: 'font-resources' });

/**
 * Reduces nodes to labels such as `style` or `link:font`. `Children.toArray` rewrites keys, so the
 * returned elements would not equal the originals; the `as` suffix tells a font preload from a
 * script preload.
 */
const typesOf = (nodes: readonly ReactNode[]) =>
  nodes.map((node) => {
    const element = node as ReactElement<{ as?: string }>;
    return `${String(element.type)}${element.props.as ? `:${element.props.as}` : ''}`;
  });

describe('takeAppScripts', () => {
  it('takes out the app scripts, in their order, with their preloads, and keeps every other node', () => {
    const nodes = takeAppScripts(
      [style, fontPreload, preload(ENTRY), preload(CHUNK)],
      [fontResources, script(ENTRY), script(CHUNK)],
    );
    // Addresses come from the body's script tags, so their order there is the order kept.
    expect(nodes.scripts).toEqual([ENTRY, CHUNK]);
    expect(typesOf(nodes.head)).toEqual(['style', 'link:font']);
    expect(typesOf(nodes.body)).toEqual(['style']);
  });

  it.each([
    ['no body nodes', undefined],
    ['an inline script only', [createElement('script', { key: 'inline' }, 'void 0')]],
  ])('stops the export for a page with %s: it could never start the app', (_, body) => {
    // The head does hold a script preload here, yet a preload alone does not count, and neither
    // does a script without a `src`.
    expect(() => takeAppScripts([preload(ENTRY)], body)).toThrow(
      'The exported page holds no app script.',
    );
  });
});
