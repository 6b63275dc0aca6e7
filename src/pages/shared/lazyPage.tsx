import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { pageLayout } from '@/kitwork/theme/pageLayout';
import { onceUntilFailed } from '@/kitwork/util/onceUntilFailed';
import type { PageProps } from '@/shell/routing/routeScreen';

import { LoadFailed } from './LoadFailed';
import { PageSpinner } from './PageSpinner';

/** A page whose code is fetched when first needed; `preload` fetches it ahead (once) without drawing it. */
export type LazyPage<P extends object = PageProps> = ((props: P) => ReactElement) & { preload(): Promise<unknown> };

/**
 * A page whose code is a chunk of its own: drawn at once when already fetched (by `preload` or an
 * earlier visit), else the page spinner until it arrives; when it cannot be fetched, the unreachable
 * notice with "Try again", which fetches it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const preload = onceUntilFailed(load);

  function Lazy(props: P): ReactElement {
    const [page, setPage] = useState(() => preload.value);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page || failed) return;
      let live = true;
      preload().then(
        (arrived) => live && setPage(() => arrived),
        (error: unknown) => {
          console.warn("A page's code did not load.", error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, failed]);

    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    if (failed) {
      return (
        <View style={pageLayout.screen}>
          <LoadFailed onRetry={() => setFailed(false)} />
        </View>
      );
    }
    return <PageSpinner />;
  }
  return Object.assign(Lazy, { preload });
}
