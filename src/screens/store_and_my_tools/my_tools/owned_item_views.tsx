import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useBloc } from '../../../framework/react';
import { useScreenUtil } from '../../../framework/screen/react';
import { CircularProgress, ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import type { OwnedItemBloc, OwnedRow } from './owned_item_bloc';
import { itemExpiryText, ownedButton } from './owned_item_expiry';
import storeStyles from '../store/store_views.module.css';
import styles from './owned_item_views.module.css';

/** The colours of the action buttons. */
export type ButtonColour = 'green' | 'purple' | 'grey';

/** The rows of `rows` as a grid of two cards a row, or the loading or empty state. */
export function OwnedItemsGrid<Row>(props: {
  rows: readonly Row[];
  isLoading: boolean;
  cardHeight: number;
  card: (row: Row) => ReactNode;
  keyOf: (row: Row, index: number) => string | number;
}): ReactNode {
  const { rows } = props;
  if (rows.length === 0) return props.isLoading ? <CircularProgress /> : <NoDataFound textColor="#fff" />;
  return (
    <div className={storeStyles.grid} style={{ gridAutoRows: props.cardHeight }}>
      {rows.map((row, index) => (
        <div key={props.keyOf(row, index)} className={storeStyles.cell}>
          {props.card(row)}
        </div>
      ))}
    </div>
  );
}

/** A kind's owned items; they load each time the tab comes into view. */
export function OwnedItemsTab<Row extends OwnedRow, List extends string>(props: {
  bloc: OwnedItemBloc<Row, List>;
  active: boolean;
  /** Cards as tall as 0.6 of the screen's height less its width, unless given. */
  cardHeight?: number;
  card: (row: Row) => ReactNode;
}): ReactNode {
  const { bloc, active } = props;
  const screen = useScreenUtil();
  const state = useBloc(bloc);
  useEffect(() => {
    if (active) bloc.add(new bloc.kind.events.fetch());
  }, [active, bloc]);
  return (
    <OwnedItemsGrid
      rows={bloc.rows}
      isLoading={state.isLoading}
      cardHeight={props.cardHeight ?? 0.6 * (screen.screenHeight - screen.screenWidth)}
      card={props.card}
      keyOf={(row, index) => row.id ?? `at-${index}`}
    />
  );
}

/** An owned item's card: its picture, its name, what is left of it and its button. */
export function OwnedItemCard(props: {
  name: string;
  picture: ReactNode;
  expiry?: string | undefined;
  button?: ReactNode;
}): ReactNode {
  return (
    <article className={`${storeStyles.card} ${styles.card}`} aria-label={props.name}>
      {props.picture}
      <p className={storeStyles.name} dir="auto">
        {props.name}
      </p>
      {props.expiry !== undefined && <p className={styles.expiry}>{props.expiry}</p>}
      {props.button}
    </article>
  );
}

/** The expiry line of a row with its catalogue record. */
export function expiryOf(row: OwnedRow, hasRecord: boolean): string | undefined {
  return hasRecord && row.expired !== undefined ? itemExpiryText(row.expired) : undefined;
}

/** A button of a card, or a small progress ring while its request runs. */
export function CardButton(props: {
  label: string;
  colour: ButtonColour;
  busy: boolean;
  onPress: () => void;
}): ReactNode {
  const screen = useScreenUtil();
  if (props.busy) return <ProgressIndicator size={screen.w(25)} strokeWidth={2} label="Working" />;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[props.colour]}`}
      onClick={props.onPress}
      dir="auto"
    >
      {props.label}
    </button>
  );
}

/** The next step of an owned row: "Activate" (in `activateColour`), "Use It" or "Using". */
export function OwnedActionButton<Row extends OwnedRow, List extends string>(props: {
  bloc: OwnedItemBloc<Row, List>;
  row: Row;
  activateColour: 'green' | 'purple';
}): ReactNode {
  const tr = useTr();
  const { bloc, row } = props;
  const step = ownedButton(row);
  const colour: ButtonColour =
    step === 'activate' ? props.activateColour : step === 'useIt' ? 'purple' : 'grey';
  return (
    <CardButton
      label={tr(step)}
      colour={colour}
      busy={row.isSelected === true}
      onPress={() => bloc.add(new bloc.kind.events.itemClick(row))}
    />
  );
}
