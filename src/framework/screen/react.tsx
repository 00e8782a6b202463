export { ScreenSizeProvider } from './screen_size_provider';
export { useScreenUtil } from './use_screen_util';
