import type { Bindings } from '../../../framework/navigator/route';
import type { AppRuntime } from '../../../framework/runtime';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { openingRoute } from '../../login/opening_route';
import { MomentCommentController, type MomentCommentArguments } from './moment_comment_controller';
import { MomentCommentPage } from './moment_comment_page';

/** "/momentComment": the comments' controller for the moment the route was opened with. */
export class MomentCommentBinding implements Bindings {
  dependencies(runtime: AppRuntime): void {
    // Unchecked here: the controller reads only "momentId", as a decimal text.
    const args = openingRoute(runtime)?.arguments as MomentCommentArguments | undefined;
    // Stacked: comments can open over comments (a commenter's profile, then one of their moments).
    appRegistry(runtime).lazyPut(MomentCommentController, () => new MomentCommentController(args, runtime), {
      stacked: true,
    });
  }
}

/** The "/momentComment" route's page and binding. */
export const momentCommentRoute = { Page: MomentCommentPage, binding: new MomentCommentBinding() };
