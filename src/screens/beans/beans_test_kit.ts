import type { BeansServices } from './beans_services';

/** Services that record what a member would see: toasts (keys untranslated), closings and the progress layer. */
export function recordingBeansServices(myId = 1) {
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
  };
  return { services, shown, progressAtToasts, progress: () => progress };
}
