import type { Repository } from '../../data/repositories/repository';
import { servicesOf } from '../../utils/app_wiring/run_services';
import { Bloc } from '../../framework/bloc';
import type { AppRuntime } from '../../framework/runtime';
import { appLog } from '../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';

/** The help centre's contact text, compared by value. */
export interface HelpCenterState {
  /** True while the app settings are fetched. */
  readonly isLoading: boolean;
  /** Always false. */
  readonly secondFlag: boolean;
  /** The contact text as HTML; absent until a reply carried one. */
  readonly htmlContent?: string;
}

/** Events of {@link HelpCenterBloc}. */
export abstract class HelpCenterEvent {}

/** Sent by the help centre each time it is shown: fetches the contact text again. */
export class HelpCenterLoadedEvent extends HelpCenterEvent {
  readonly first = true;
  readonly second = false;
}

const initialState: HelpCenterState = { isLoading: false, secondFlag: false };

/**
 * The help centre's contact text from the backend's app settings. App-wide, so the last text stays
 * between visits and shows under the loading animation until the new reply replaces it.
 */
export class HelpCenterBloc extends Bloc<HelpCenterEvent, HelpCenterState> {
  private readonly runtime: AppRuntime;

  constructor(private readonly repository: Repository) {
    super(initialState);
    this.runtime = repository.appRepo.runtime;

    // A newer visit's request wins: the reply of an older one is not shown over it.
    this.on(
      HelpCenterLoadedEvent,
      async (_event, emit) => {
        emit({ ...this.state, isLoading: true });
        try {
          const settings = await this.repository.appRepo.appSettings();
          const htmlContent = settings.appContactUs ?? this.state.htmlContent;
          emit({ ...this.state, isLoading: false, ...(htmlContent === undefined ? {} : { htmlContent }) });
        } catch (error) {
          if (emit.signal.aborted) return;
          // The previous text stays; without the reset the animation would spin for good.
          appLog.warn('The help centre could not load its text:', error);
          emit({ ...this.state, isLoading: false });
          servicesOf(this.runtime).toast(servicesOf(this.runtime).tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder('HelpCenterBloc', HelpCenterBloc, (c) => new HelpCenterBloc(c.repository));
