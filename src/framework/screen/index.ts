export { MIN_LAYOUT_HEIGHT, ScreenUtil, writeScreenCssVariables } from './screen_util';
