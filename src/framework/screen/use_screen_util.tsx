import { useContext } from 'react';
import { useRx } from '../react/use_rx';
import { ScreenUtilContext } from './screen_context';
import type { ScreenUtil } from './screen_util';

/** The tree's screen-size adapter; the caller redraws when the screen size changes. */
export function useScreenUtil(): ScreenUtil {
  const screen = useContext(ScreenUtilContext);
  if (!screen) throw new Error('useScreenUtil needs a ScreenSizeProvider above it.');
  return useRx(screen);
}
