import type { RenderHTML as RenderHTMLComponent } from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

// The HTML parser, its entity tables and the renderer are a chunk of their own on the web,
// fetched when a page first shows rich text: the pages that show it share no code of it
// with start-up.
const LazyRenderHTML = lazy(() => import('@native-html/render').then((module) => ({ default: module.RenderHTML })));

/** The rich-text renderer; nothing in its place while its code loads (its box keeps its height). */
export function RenderHTML(props: ComponentProps<typeof RenderHTMLComponent>) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHTML {...props} />
    </Suspense>
  );
}
