import { useMemo } from 'react';
import { useRx } from '../../../../../../framework/react';
import type { Observable } from '../../../../../../framework/rx/observable';

/**
 * A cell's value for a view that redraws only when the value changes: cells notify on every set,
 * so the view reads them without their version counter.
 */
export function useCellValue<T>(cell: Observable<T>): T {
  const byValue = useMemo<Observable<T>>(
    () => ({ get: () => cell.get(), subscribe: (listener) => cell.subscribe(listener) }),
    [cell],
  );
  return useRx(byValue);
}
