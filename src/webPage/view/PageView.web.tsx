import { createElement, useEffect } from 'react';
import { errorMessage } from '@/core/logging/logger';
import type { PageViewProps } from './index';

/** The bundled page in an iframe of the same origin. */
export function PageView({ uri, onLoaded, onFailed, testID }: PageViewProps) {
  useEffect(() => {
    // an iframe reports no load errors of its own: ask for the page once to tell a missing one apart
    let live = true;
    fetch(uri, { method: 'HEAD' })
      .then((r) => {
        if (live && !r.ok) onFailed(`HTTP ${r.status}`);
      })
      .catch((e: unknown) => {
        if (live) onFailed(errorMessage(e));
      });
    return () => {
      live = false;
    };
  }, [uri, onFailed]);
  return createElement('iframe', {
    src: uri,
    title: 'page',
    'data-testid': testID,
    onLoad: onLoaded,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
  });
}
