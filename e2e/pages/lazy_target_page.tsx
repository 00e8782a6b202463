import type { ReactNode } from 'react';
import { useRouteArguments } from '../../src/framework/navigator/navigator_context';

function LazyTargetPage(): ReactNode {
  const { greeting } = useRouteArguments<{ greeting: string }>();
  return <h1>{greeting}</h1>;
}

/** The page of the lazy route, in a chunk of its own. */
export const buildLazyTargetPage = (): ReactNode => <LazyTargetPage />;
