import { Suspense, useEffect, type ComponentProps } from 'react';

import type { HtmlContentView } from '@/presentation/common/html-content-view';
import { lazyComponent } from '@/presentation/lazy-component';

// The HTML parser and renderer are most of a comment screen's code; they load with the first
// comment drawn instead of with every screen that might show one.
const View = lazyComponent(
  () => import('@/presentation/common/html-content-view'),
  'HtmlContentView',
);

/** Starts loading the renderer ahead of the first fragment drawn. */
export const preloadHtmlContent = View.preload;

/**
 * For a page that shows comments: its renderer is fetched as the page opens, beside the page's
 * own requests, so that the comments come with their answer. A failed fetch is tried again by
 * the first fragment drawn.
 */
export function usePreloadedHtmlContent(): void {
  useEffect(() => {
    preloadHtmlContent().catch(() => undefined);
  }, []);
}

/**
 * An HTML fragment written by someone else (a comment), drawn as native views in `textStyle`.
 * Relative addresses resolve against the institution's web site; links open outside the app.
 */
export function HtmlContent(props: ComponentProps<typeof HtmlContentView>) {
  return (
    <Suspense fallback={null}>
      <View.Component {...props} />
    </Suspense>
  );
}
