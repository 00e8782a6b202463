import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { Picture } from '../../models/Moment';

/** The arguments of "/momentFullImg". */
export interface FullScreenMomentImageArguments {
  readonly imgList?: readonly Picture[];
  readonly position?: number;
}

/** The viewer's pictures and the one it opens at; later swipes do not move `position`. */
export class FullScreenMomentImageController extends Controller {
  imgList: readonly Picture[] = [];
  readonly position = new Rx(0);

  constructor(private readonly args: FullScreenMomentImageArguments | undefined) {
    super();
  }

  override onInit(): void {
    const list = Array.isArray(this.args?.imgList) ? this.args.imgList : [];
    this.imgList = list;
    const position = this.args?.position;
    // An index outside the list opens at the nearest picture.
    const wanted = typeof position === 'number' && Number.isInteger(position) ? position : 0;
    this.position.value = Math.min(Math.max(0, wanted), Math.max(0, list.length - 1));
  }
}
