import type { ReactNode } from 'react';
import { lazyPage } from '../../framework/navigator/lazy_page';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';

// The moments page and its libraries (carousel, virtual list) are a chunk of their own.
const momentPage = lazyPage(
  () => import('./moment_page').then(({ MomentPage }) => () => <MomentPage />),
  () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <ProgressIndicator />
    </div>
  ),
);

/** The shell's moments tab. */
export function MomentTab(): ReactNode {
  return momentPage(undefined);
}
