/*
 * Shows the themes from the holder's state as a list of tappable cells, and turns a tap into a
 * change event that carries the room model. The spinner appears only while loading with no themes
 * at hand, so a reload or a running change leaves the list visible. A cell whose picture can't be
 * used falls back to the bundled error picture but can still be tapped.
 */
import { useState, type ReactNode } from 'react';
import type { ThemeModel } from '../../../../../../../../data/models/theme_model';
import { useTr } from '../../../../../../../../framework/i18n/react';
import { useOnTopAgain } from '../../../../../../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../../../../../../framework/react';
import { useProvided } from '../../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../../../../utils/widgets/circular_progress';
import { GlobalAppBar } from '../../../../../../../../utils/widgets/GlobalAppBar';
import { assetUrl, isWebAddress } from '../../../../../../../../utils/widgets/image_source';
import type { SettingsRoom } from '../settings_room';
import { ThemeBloc, ThemeChangeEvent, ThemeFetchEvent } from './theme_bloc';
import styles from '../room_settings.module.css';

/** A theme whose picture cannot be loaded shows this. */
export const themeErrorPicture = 'assets/images/error_image.png';

/** The room themes on offer; a tap makes one the room's theme. */
export function ThemePage({ model }: { model: SettingsRoom }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(ThemeBloc);
  const { isLoading, themeList } = useBloc(bloc);
  // The page asks for the list only through this hook; without it the holder would stay at its
  // empty starting list.
  useOnTopAgain(() => bloc.add(new ThemeFetchEvent()));
  return (
    <main className={styles.page} aria-label="ThemePage" data-page="ThemePage">
      <GlobalAppBar title={tr('theme')} foregroundColor="#000" />
      {isLoading && themeList.length === 0 ? (
        <CircularProgress />
      ) : (
        <ul className={styles.themes} aria-label="themes">
          {themeList.map((theme, at) => (
            <li key={theme.id ?? `at-${at}`}>
              <ThemeCell theme={theme} onTap={() => bloc.add(new ThemeChangeEvent(theme.id ?? 0, model))} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}

/**
 * Keeps its own failure flag, so one broken picture doesn't affect the other cells.
 */
function ThemeCell({ theme, onTap }: { theme: ThemeModel; onTap: () => void }): ReactNode {
  const address = theme.theme ?? '';
  // Nothing sets this back to false: after one failed load the cell keeps the error picture until
  // it is mounted anew, even if the list is read again, since a theme with an id keeps its key.
  const [failed, setFailed] = useState(false);
  // Once this is false the image has no `onError` handler, so a failing fallback picture can't set
  // off further renders.
  const usable = isWebAddress(address) && !failed;
  return (
    <button type="button" className={styles.themeCell} onClick={onTap}>
      <img
        className={styles.themePicture}
        src={usable ? address : assetUrl(themeErrorPicture)}
        alt=""
        data-fallback={usable ? undefined : 'true'}
        onError={usable ? () => setFailed(true) : undefined}
      />
      <span className={styles.themeName} dir="auto">
        {theme.name ?? ''}
      </span>
    </button>
  );
}
