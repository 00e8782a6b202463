import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of the wallet, beans, VIP and the store; each comes with its screen.

/** Store entry effects. */
export class EntryBloc extends RepositoryStandInBloc {}

/** Store text bubbles. */
export class TextBubbleBloc extends RepositoryStandInBloc {}

/** Store avatar frames. */
export class StoreFrameBloc extends RepositoryStandInBloc {}

/** Store room themes. */
export class StoreThemeBloc extends RepositoryStandInBloc {}

/** Owned avatar frames. */
export class MyFrameBloc extends RepositoryStandInBloc {}

/** Owned room themes. */
export class MyThemeBloc extends RepositoryStandInBloc {}

/** Owned text bubbles. */
export class MyTextBubbleBloc extends RepositoryStandInBloc {}

/** Owned entry effects. */
export class MyEntryBloc extends RepositoryStandInBloc {}

/** VIP offers. */
export class VipBloc extends RepositoryStandInBloc {}

/** Owned VIP. */
export class MyVipBloc extends RepositoryStandInBloc {}

/** VIP information pictures. */
export class VipInfoBloc extends RepositoryStandInBloc {}

registerAppHolder('EntryBloc', EntryBloc, (c) => new EntryBloc(c.repository));
registerAppHolder('TextBubbleBloc', TextBubbleBloc, (c) => new TextBubbleBloc(c.repository));
registerAppHolder('StoreFrameBloc', StoreFrameBloc, (c) => new StoreFrameBloc(c.repository));
registerAppHolder('StoreThemeBloc', StoreThemeBloc, (c) => new StoreThemeBloc(c.repository));
registerAppHolder('MyFrameBloc', MyFrameBloc, (c) => new MyFrameBloc(c.repository));
registerAppHolder('MyThemeBloc', MyThemeBloc, (c) => new MyThemeBloc(c.repository));
registerAppHolder('MyTextBubbleBloc', MyTextBubbleBloc, (c) => new MyTextBubbleBloc(c.repository));
registerAppHolder('MyEntryBloc', MyEntryBloc, (c) => new MyEntryBloc(c.repository));
registerAppHolder('VipBloc', VipBloc, (c) => new VipBloc(c.repository));
registerAppHolder('MyVipBloc', MyVipBloc, (c) => new MyVipBloc(c.repository));
registerAppHolder('VipInfoBloc', VipInfoBloc, (c) => new VipInfoBloc(c.repository));
