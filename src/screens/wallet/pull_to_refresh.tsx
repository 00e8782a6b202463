// The wallet's pages take the shared pull-down from here.
export { PullToRefresh } from '../../utils/widgets/pull_to_refresh';
