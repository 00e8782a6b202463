import { useEffect, type CSSProperties, type Key, type ReactNode } from 'react';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBlocState } from '../../../../../framework/react';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { NoDataFound } from '../../../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../../../utils/widgets/pull_to_refresh_list';
import type { RefreshController } from '../../../../../utils/widgets/refresh_controller';
import type { GreedyBloc } from './main/greedy_bloc';
import styles from './greedy_history.module.css';

/** The round badge behind the back arrow. */
export const transparentCirclePicture = 'assets/images/transparent-circle.png';
/** A sheet's height before the game sheet has measured itself. */
const UNMEASURED_HEIGHT = 'min(600px, 100dvh)';

const rootHeightOf = (state: { rootContainerHeight: number }) => state.rootContainerHeight;

/**
 * A history sheet over the game sheet, as high as the game sheet measured itself, so it covers
 * it exactly.
 */
export function GreedyHistorySheet({
  game,
  label,
  className,
  children,
}: {
  game: GreedyBloc;
  label: string;
  className?: string;
  children: ReactNode;
}): ReactNode {
  const height = useBlocState(game, rootHeightOf);
  const style: CSSProperties = { height: height > 0 ? height : UNMEASURED_HEIGHT };
  return (
    <section
      className={`${styles.sheet} ${className ?? ''}`}
      style={style}
      aria-label={label}
      data-page={label}
    >
      {children}
    </section>
  );
}

/** The header of a history sheet: the back arrow, which closes the sheet, and the title. */
export function GreedyHistoryHeader({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.back}
        style={{ backgroundImage: `url(${assetUrl(transparentCirclePicture)})` }}
        aria-label="Back"
        onClick={() => navigator.pop()}
      >
        <svg viewBox="0 0 16 16" width={12} height={12} aria-hidden="true">
          <path
            d="M10 3L5 8l5 5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h2 className={styles.title}>{title}</h2>
    </header>
  );
}

export interface GreedyHistoryListProps<Entry> {
  label: string;
  control: RefreshController;
  entries: readonly Entry[];
  isLoading: boolean;
  /** Sends the holder's Refresh event. */
  onRefresh: () => void;
  /** Sends the holder's Loaded event. */
  onLoading: () => void;
  renderEntry: (entry: Entry, index: number) => ReactNode;
  entryKey: (entry: Entry, index: number) => Key;
  rowHeight: number;
}

/**
 * A history list inside the pull-to-refresh view: the entries, an empty area while the first load
 * runs, else the white no-data placeholder. Each time the list is newly shown its control starts
 * a refresh by itself; a second mount while that refresh runs starts none.
 */
export function GreedyHistoryList<Entry>(props: GreedyHistoryListProps<Entry>): ReactNode {
  const { control, entries, isLoading, onRefresh } = props;
  useEffect(() => {
    if (control.isBusy) return;
    control.requestRefresh();
    onRefresh();
  }, [control, onRefresh]);
  const empty = entries.length === 0;
  return (
    <div className={styles.list}>
      <PullToRefreshList
        controller={control}
        label={props.label}
        itemCount={empty ? (isLoading ? 0 : 1) : entries.length}
        estimateSize={empty ? 200 : props.rowHeight}
        itemKey={(index) => {
          const entry = entries[index];
          return entry === undefined ? 'placeholder' : props.entryKey(entry, index);
        }}
        renderItem={(index) => {
          const entry = entries[index];
          if (entry !== undefined) return props.renderEntry(entry, index);
          return (
            <div className={styles.placeholder}>
              <NoDataFound textColor="#fff" />
            </div>
          );
        }}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        onLoading={props.onLoading}
      />
    </div>
  );
}
