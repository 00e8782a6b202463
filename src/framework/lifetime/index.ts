export { Disposables } from './disposables';
export { VisitScope } from './visit_scope';
