import type { ReactNode } from 'react';
import type { BottomSheetOptions } from '../../../../../../framework/navigator/navigator';
import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';

/**
 * Shows a sheet on `navigator` and gives its close, which takes out this sheet wherever it stands
 * by then, and does nothing once it has gone.
 */
export function showClosableSheet(
  navigator: PageNavigator,
  build: () => ReactNode,
  options?: BottomSheetOptions,
): () => void {
  const sheet = navigator.openBottomSheet(build, options);
  return () => sheet.close();
}
