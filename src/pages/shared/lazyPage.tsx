import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { pageLayout } from '@/kitwork/theme/pageLayout';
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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P): ReactElement {
    const [page, setPage] = useState(() => loaded);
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
