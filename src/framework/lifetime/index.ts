export { Disposables } from './disposables';
