import { createContext } from 'react';
import type { ScreenUtil } from './screen_util';

/** The screen-size adapter of the tree; set by `ScreenSizeProvider`. */
export const ScreenUtilContext = createContext<ScreenUtil | null>(null);
