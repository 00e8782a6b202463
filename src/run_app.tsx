import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { frameworkErrorHookSlot } from './app_slots';
import { rootNavigator } from './app_navigator';
import { APP_FONT_FAMILY } from './framework/i18n/language_fonts';
import { BrowserHistoryBridge } from './framework/navigator/browser_history_bridge';
import { RouteErrorBoundary } from './framework/navigator/route_error_boundary';
import { currentRuntime } from './framework/runtime';
import { MyApp } from './MyApp';
import { EasyCropImageCropper } from './platform/image_cropper/easy_crop_cropper';
import { imageCropperSlot } from './platform/image_cropper/image_cropper';
import { pickedFilesSlot } from './platform/image_picker/picked_files';
import { pushClickPagesSlot } from './service/push_click_pages_slot';
import { permissionPromptsSlot } from './utils/permissions/app_permission';
import { navigatorPermissionPrompts } from './utils/permissions/app_permission_dialog';

/**
 * Shows `MyApp` in `container`. Every error of the view tree, caught by a boundary or not, goes to
 * the framework error hook of the run; the browser's Back goes through the navigation root.
 */
export function runApp(container: HTMLElement): Root {
  const runtime = currentRuntime();
  const onViewError = (error: unknown, info: { componentStack?: string }): void =>
    runtime.get(frameworkErrorHookSlot).handler(error, info);
  document.documentElement.style.setProperty('--app-font-family', APP_FONT_FAMILY);
  new BrowserHistoryBridge(rootNavigator(runtime)).start();
  // Logic shows no views itself: the root view installs the ones it opens.
  runtime.slots.set(permissionPromptsSlot, navigatorPermissionPrompts());
  runtime.slots.set(
    imageCropperSlot,
    new EasyCropImageCropper(
      () => runtime.get(pickedFilesSlot),
      (image) =>
        import('./platform/image_cropper/crop_screen').then((screen) => screen.openCropScreen(image)),
    ),
  );
  runtime.get(pushClickPagesSlot).open = (navigator) =>
    import('./service/onesignal_pages').then((pages) => pages.pushClickPages(navigator));
  const onCaughtError = (
    error: unknown,
    info: { componentStack?: string; errorBoundary?: unknown },
  ): void => {
    // A route's boundary hands its errors to the hook itself: one report per error.
    if (info.errorBoundary instanceof RouteErrorBoundary && info.errorBoundary.reportsErrors) return;
    onViewError(error, info);
  };
  const root = createRoot(container, { onCaughtError, onUncaughtError: onViewError });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  return root;
}
