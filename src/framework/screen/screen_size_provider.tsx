import { useEffect, useState, type ReactNode } from 'react';
import { ScreenUtilContext } from './screen_context';
import { ScreenUtil, writeScreenCssVariables } from './screen_util';

interface ScreenSizeProviderProps {
  children?: ReactNode;
  /** The adapter to feed; one with the 360 x 690 design is made when none is given. */
  screenUtil?: ScreenUtil;
  /** Where the CSS variables go; the document's root element by default. */
  cssRoot?: HTMLElement;
}

/** Keeps a `ScreenUtil` at the window's size and provides it to the tree below. */
export function ScreenSizeProvider({ children, screenUtil, cssRoot }: ScreenSizeProviderProps) {
  const [ownUtil] = useState(() => new ScreenUtil());
  const screen = screenUtil ?? ownUtil;

  useEffect(() => {
    const root = cssRoot ?? document.documentElement;
    const measure = (): void => {
      screen.setScreen(window.innerWidth, window.innerHeight);
      writeScreenCssVariables(root, screen);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [screen, cssRoot]);

  return <ScreenUtilContext value={screen}>{children}</ScreenUtilContext>;
}
