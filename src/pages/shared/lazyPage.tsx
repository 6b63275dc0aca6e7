import { lazy, Suspense } from 'react';

import type { PageComponent, PageProps } from '@/shell/routing/routeScreen';

import { PageSpinner } from './PageSpinner';

/**
 * A page whose code is fetched when it is first opened, with the page spinner meanwhile: for pages
 * few users open, so that the first screen's script does not carry them.
 */
export function lazyPage(load: () => Promise<PageComponent>): PageComponent {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: PageProps) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
