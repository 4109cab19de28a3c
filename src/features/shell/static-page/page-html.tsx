/*
 * Lays out the HTML document that surrounds each exported route. Order matters here: the style and
 * the head guard precede the body, the second guard follows the children directly so it can empty
 * a root that was not allowed, and the script loader closes the body.
 */
import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { AFTER_ROOT_GUARD, appScriptLoader, headGuard, PAGE_STYLE } from './page-guard';
import { takeAppScripts } from './page-scripts';

/** The exported page around each route's static rendering. Rendered at export only. */
export function PageHtml({ children }: PropsWithChildren) {
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  // The same addresses go to the head guard, which may preload them, and to the loader, which runs
  // them.
  const { scripts, head, body } = takeAppScripts(headNodes, bodyNodes);
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>Lumetra</title>
        <style dangerouslySetInnerHTML={{ __html: PAGE_STYLE }} />
        <script dangerouslySetInnerHTML={{ __html: headGuard(scripts) }} />
        <ScrollViewStyleReset />
        {head}
      </head>
      <body {...bodyAttributes}>
        <noscript>You need to enable JavaScript to run this app.</noscript>
        {children}
        <script dangerouslySetInnerHTML={{ __html: AFTER_ROOT_GUARD }} />
        {body}
        <script dangerouslySetInnerHTML={{ __html: appScriptLoader(scripts) }} />
      </body>
    </html>
  );
}
