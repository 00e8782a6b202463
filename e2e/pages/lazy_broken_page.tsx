import type { ReactNode } from 'react';

/** A page whose chunk the test refuses to serve at first. */
export const buildLazyBrokenPage = (): ReactNode => <h1>Loaded on retry</h1>;
