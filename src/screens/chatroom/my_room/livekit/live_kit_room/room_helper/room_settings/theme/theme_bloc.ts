/*
 * Loads the room themes and sends the chosen one to the backend, publishing a loading flag and the
 * list as state. Both handlers raise the flag, await a repository call and lower the flag again,
 * on failure too. A failed fetch is only logged, while a change reports its outcome as a toast. An
 * accepted change also starts a room refresh through the model that the event carries.
 */
import type { ThemeModel } from '../../../../../../../../data/models/theme_model';
import type { Repository } from '../../../../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../../../../framework/bloc';
import type { AppRuntime } from '../../../../../../../../framework/runtime';
import { appLog } from '../../../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../../../utils/app_wiring/multi_bloc_providers';
import type { SettingsRoom } from '../settings_room';
import { SettingsFeedback } from '../settings_feedback';

export interface ThemeState {
  readonly isLoading: boolean;
  readonly themeList: readonly ThemeModel[];
}

export abstract class ThemeEvent {}

/** The theme page was built: the themes are read again. */
export class ThemeFetchEvent extends ThemeEvent {}

/** A theme cell was tapped. */
export class ThemeChangeEvent extends ThemeEvent {
  constructor(
    readonly id: number,
    readonly model: SettingsRoom,
  ) {
    super();
  }
}

/** The room theme page's holder: the themes on offer and the owner's choice of one. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  private readonly feedback: SettingsFeedback;

  constructor(
    readonly repository: Repository,
    runtime: AppRuntime,
  ) {
    super({ isLoading: false, themeList: [] });
    this.feedback = new SettingsFeedback(runtime);
    // An event arriving while its own handler still runs is dropped, so a double tap sends one
    // request. The two event types are registered apart, so a fetch doesn't block a change.
    this.on(ThemeFetchEvent, (_event, emit) => this.fetch(emit), { mode: 'droppable' });
    this.on(ThemeChangeEvent, (event, emit) => this.change(event, emit), { mode: 'droppable' });
  }

  private async fetch(emit: Emitter<ThemeState>): Promise<void> {
    // The old list stays in the state while loading, so a page that shows themes keeps them.
    emit({ ...this.state, isLoading: true });
    let themeList: readonly ThemeModel[] = [];
    try {
      themeList = await this.repository.liveKitRepo.getRoomThemes();
    } catch (error) {
      appLog.warn('Room themes unreadable:', error);
    }
    // After a failure `themeList` is still the empty array, which replaces a list shown before.
    emit({ isLoading: false, themeList });
  }

  /** The room refreshes only when the backend took the theme; no room message goes out. */
  private async change({ id, model }: ThemeChangeEvent, emit: Emitter<ThemeState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.liveKitRepo.changeRoomThemes(
        id,
        model.manager.roomOwnerUserId ?? 0,
      );
      // Not awaited, so the toast and the end of loading don't wait for the refresh; its failure
      // goes to the room's error report instead of the `catch` below.
      if (reply.code === 200) model.initRoomInfo({ isProcessLiveKit: false }).catch(model.reportError);
      this.feedback.toast(reply.message ?? '');
    } catch (error) {
      appLog.warn('Room theme change failed:', error);
      this.feedback.toast(this.feedback.tr('wentWrong'));
    } finally {
      // `this.state` is read afresh here, so a list that a fetch delivered during the request is
      // kept.
      emit({ ...this.state, isLoading: false });
    }
  }
}

registerAppHolder('ThemeBloc', ThemeBloc, (c) => new ThemeBloc(c.repository, c.runtime));
