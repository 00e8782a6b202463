/*
 * Renders small components over real reactive sources and checks two things: which updates cause a
 * redraw, and what each hook hands back. Updates run inside `act`, so the notification and React's
 * render are finished before the next expectation. Renders are counted by a callback or an array
 * filled during render, so the mount itself counts as one. SeatBloc's state pairs a plain title
 * with a nested array, which lets one event change one slice while the other stays equal by value.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../bloc/bloc';
import type { Observable } from '../rx/observable';
import { ObservableCell } from '../rx/observable_cell';
import { Rx } from '../rx/rx';
import { RxList } from '../rx/rx_list';
import { useBloc } from './use_bloc';
import { useBlocState } from './use_bloc_state';
import { useRx } from './use_rx';

// Unmounting ends the subscriptions and empties the document, so a later `getByText` cannot match
// text left by an earlier test.
afterEach(cleanup);

interface SeatState {
  readonly seats: readonly { readonly index: number; readonly locked: boolean }[];
  readonly title: string;
}

class SetTitle {
  constructor(readonly title: string) {}
}
class LockSeat {
  constructor(readonly index: number) {}
}

class SeatBloc extends Bloc<SetTitle | LockSeat, SeatState> {
  constructor() {
    super({ seats: [{ index: 0, locked: false }], title: 'Room' });
    this.on(SetTitle, (event, emit) => emit({ ...this.state, title: event.title }));
    // Locking builds a new array and a new state object even when no seat has that index, so a
    // reader of the whole state still sees a change.
    this.on(LockSeat, (event, emit) =>
      emit({
        ...this.state,
        seats: this.state.seats.map((seat) =>
          seat.index === event.index ? { ...seat, locked: true } : seat,
        ),
      }),
    );
  }
}

/** Shows the value read from `source` and counts its renders. */
function Reader<T>({ source, onRender }: { source: Observable<T>; onRender: () => void }) {
  const value = useRx(source);
  onRender();
  return <p>{String(value)}</p>;
}

describe('useRx', () => {
  it('redraws an observable cell on an equal set', () => {
    const cell = new ObservableCell('mic on');
    const renders = vi.fn();
    render(<Reader source={cell} onRender={renders} />);
    expect(renders).toHaveBeenCalledTimes(1);

    // The text is identical, so comparing values would give React no reason to render; the second
    // render comes from `useRx` comparing the source's version instead.
    act(() => cell.set('mic on'));
    expect(renders).toHaveBeenCalledTimes(2);
    act(() => cell.set('mic off'));
    expect(screen.getByText('mic off')).toBeTruthy();
  });

  it('redraws an Rx on change and refresh, not on an equal value', () => {
    const rx = new Rx(3);
    const renders = vi.fn();
    render(<Reader source={rx} onRender={renders} />);
    act(() => {
      rx.value = 3;
    });
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => {
      rx.value = 4;
    });
    act(() => rx.refresh());
    // Mount, the change to 4 and the refresh make three; the set of 3 over 3 added none.
    expect(renders).toHaveBeenCalledTimes(3);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('redraws an RxList on every mutation', () => {
    const list = new RxList(['a']);
    const renders = vi.fn();
    render(<Reader source={list} onRender={renders} />);
    act(() => list.add('b'));
    // Index 1 already holds 'b', so this write changes nothing by value and still has to count as
    // the third render.
    act(() => list.set(1, 'b'));
    expect(renders).toHaveBeenCalledTimes(3);
    expect(screen.getByText('a,b')).toBeTruthy();
  });
});

describe('useBloc and useBlocState', () => {
  function Title({ bloc, onRender }: { bloc: SeatBloc; onRender: () => void }) {
    const title = useBlocState(bloc, (state) => state.title);
    onRender();
    return <h1>{title}</h1>;
  }

  function Seats({ bloc, seen }: { bloc: SeatBloc; seen: unknown[] }) {
    // `map` returns a new array on each call. React needs a stable snapshot between changes, so
    // this selector works only because `useBlocState` keeps the earlier array while it is equal.
    const seats = useBlocState(bloc, (state) => state.seats.map((seat) => seat.locked));
    seen.push(seats);
    return <p>{seats.join(' ')}</p>;
  }

  function Whole({ bloc }: { bloc: SeatBloc }) {
    const state = useBloc(bloc);
    return <p>{`${state.title} ${state.seats.length}`}</p>;
  }

  it('redraws a slice reader only when its slice changes by value', () => {
    const bloc = new SeatBloc();
    const renders = vi.fn();
    render(<Title bloc={bloc} onRender={renders} />);
    act(() => bloc.add(new LockSeat(0)));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => bloc.add(new SetTitle('Party')));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading').textContent).toBe('Party');
  });

  it('hands out the same slice object while it stays equal', () => {
    const bloc = new SeatBloc();
    const seen: unknown[] = [];
    const { rerender } = render(<Seats bloc={bloc} seen={seen} />);
    act(() => bloc.add(new SetTitle('Party')));
    rerender(<Seats bloc={bloc} seen={seen} />);
    // The title event caused no render, so the two entries are the mount and the explicit
    // rerender. The rerender passes a new selector function, which selects again, yet [false]
    // equals [false] and the first array is returned.
    expect(seen.length).toBe(2);
    expect(seen[1]).toBe(seen[0]);

    act(() => bloc.add(new LockSeat(0)));
    expect(seen.at(-1)).toEqual([true]);
  });

  it('useBloc redraws on every emitted state', () => {
    const bloc = new SeatBloc();
    render(<Whole bloc={bloc} />);
    act(() => bloc.add(new SetTitle('Party')));
    expect(screen.getByText('Party 1')).toBeTruthy();
  });
});
