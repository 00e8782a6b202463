import { useEffect } from 'react';
import type { GreedyBloc } from '../main/greedy_bloc';
import { AttachedGreedySheet, type GreedySheetPort } from '../main/greedy_ports';

/** Attaches the shown game sheet to the game while it is mounted: closing, the disabled notice, the wallet. */
export function useGreedySheetPort(bloc: GreedyBloc, port: GreedySheetPort): void {
  useEffect(() => {
    const sheet = bloc.sheet;
    if (!(sheet instanceof AttachedGreedySheet)) return undefined;
    return sheet.attach(port);
  }, [bloc, port]);
}
