import type { GreedyInfoModel } from '../../../../../../data/models/greedy_info_model';
import type { GreedyResultModel, UserList } from '../../../../../../data/models/greedy_result_model';
import type { GreedyMixAnimation } from './greedy_ports';

/** Where the round stands: closed or without seconds, then betting, spinning and the result. */
export type GreedyPhase = 'idle' | 'betting' | 'spinning' | 'result';

/** The phases of a round in their order, each with its length in seconds. */
export const PHASE_SECONDS: Readonly<Record<Exclude<GreedyPhase, 'idle'>, number>> = {
  betting: 30,
  spinning: 15,
  result: 5,
};

/** The phase after `phase` in a running round. */
export function nextPhase(phase: Exclude<GreedyPhase, 'idle'>): Exclude<GreedyPhase, 'idle'> {
  return phase === 'betting' ? 'spinning' : phase === 'spinning' ? 'result' : 'betting';
}

/**
 * The one state of the greedy game. `count30`, `count15`, `count5`, `isFoodClickable` and
 * `isDisplayResultScreen` follow from `phase` (see {@link phaseFlags}); the records it holds are
 * replaced, never changed, so a change to a food, a chip, the history or the balance is a new state.
 */
export interface GreedyState {
  readonly phase: GreedyPhase;
  readonly isLoading: boolean;
  /** True: the game's sound is on. */
  readonly isMuteAudio: boolean;
  readonly isVagMixGreedy: boolean;
  readonly isNonVagMixGreedy: boolean;
  readonly isDisplayInfoBox: boolean;
  readonly isDisplayResultScreen: boolean;
  readonly count30: boolean;
  readonly count15: boolean;
  readonly count5: boolean;
  readonly isFoodClickable: boolean;
  readonly isStartMixAnimation: boolean;
  /** The round clock's last value: whole seconds left in the phase. */
  readonly tick: number;
  readonly mixAssetRotation: number;
  readonly resultScreenAssetRotation: number;
  readonly rootContainerHeight: number;
  readonly progress: number;
  readonly greedyInfo: GreedyInfoModel | undefined;
  readonly greedyResultInfo: GreedyResultModel | undefined;
  readonly myPrice: number;
  readonly myWager: number;
  readonly userOne: UserList | undefined;
  readonly userTwo: UserList | undefined;
  readonly userThree: UserList | undefined;
  readonly mixAnimationController: GreedyMixAnimation | undefined;
}

/** The flags that follow from a phase. */
export function phaseFlags(
  phase: GreedyPhase,
): Pick<
  GreedyState,
  'phase' | 'count30' | 'count15' | 'count5' | 'isFoodClickable' | 'isDisplayResultScreen'
> {
  return {
    phase,
    count30: phase === 'betting',
    count15: phase === 'spinning',
    count5: phase === 'result',
    isFoodClickable: phase === 'betting',
    isDisplayResultScreen: phase === 'result',
  };
}

export const initialGreedyState: GreedyState = {
  ...phaseFlags('idle'),
  isLoading: false,
  isMuteAudio: false,
  isVagMixGreedy: false,
  isNonVagMixGreedy: false,
  isDisplayInfoBox: false,
  isStartMixAnimation: false,
  tick: 0,
  mixAssetRotation: 0,
  resultScreenAssetRotation: 0,
  rootContainerHeight: 0,
  progress: 0,
  greedyInfo: undefined,
  greedyResultInfo: undefined,
  myPrice: 0,
  myWager: 0,
  userOne: undefined,
  userTwo: undefined,
  userThree: undefined,
  mixAnimationController: undefined,
};
