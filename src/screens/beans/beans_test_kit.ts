import { AppSettingsModel } from '../../data/models/app_settings_model';
import type { BeansServices } from './beans_services';

/**
 * Services that record what a member would see: toasts (keys untranslated), closings, the progress
 * layer and keyboard closings; `settings` stand for the backend's app settings.
 */
export function recordingBeansServices(myId = 1, settings: Partial<AppSettingsModel> = {}) {
  const shown: string[] = [];
  let progress = 0;
  /** How many progress layers were up at each toast. */
  const progressAtToasts: number[] = [];
  const services: BeansServices = {
    toast: (text) => {
      shown.push(text);
      progressAtToasts.push(progress);
    },
    tr: (key) => key,
    myId: () => myId,
    back: () => shown.push('back'),
    showProgress: () => {
      progress += 1;
    },
    hideProgress: () => {
      progress -= 1;
    },
    appSettings: () => AppSettingsModel.create(settings),
    hideKeyboard: () => shown.push('hideKeyboard'),
  };
  return { services, shown, progressAtToasts, progress: () => progress };
}
