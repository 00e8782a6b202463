/*
 * Draws one chat message as a bubble with the sender's picture, a name line and a content line
 * chosen by the message's type. The component waits for the room record, gathers translation, text
 * and tap helpers and passes them to `rowContent`, which returns a description of the row: where
 * the name comes from, the content, and the bell or lucky bag mark. The component then lays that
 * description out inside `BubbleBox`, styled by the frame that `bubbleFrame` makes of the sender's
 * text bubble. Pictures named in messages go through `SmallPicture` or `RoomImage`, which show a
 * placeholder when the address is not a web address or fails to load.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import type { RoomMessage } from '../../../../../../data/models/room_message_model';
import {
  roomUserGiftModelFromJson,
  type DisplayGiftModel,
} from '../../../../../../data/models/display_gift_model';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useRx } from '../../../../../../framework/react';
import { Methods } from '../../../../../../utils/methods/methods';
import { FullScreenImage } from '../../../../../../utils/widgets/full_screen_image';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';
import { TextWidget } from '../../../../../../utils/widgets/text_widget';
import { defaultRoomPicture, ZVImage } from '../../../../../../utils/widgets/zv_image';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { bubbleFrame, defaultBubbleFrame, type BubbleFrame } from './bubble_frame';
import styles from './live_kit_room_message_item.module.css';

export const notificationBellPicture = 'assets/images/icons/notification_bell.png';
export const luckyPocketPicture = 'assets/images/lucky_pocket.png';
export const coinPicture = 'assets/images/ic_coin.png';
/** The seat-request `url` of an applicant who left the queue. */
export const EXIT_APPLY_URL = 'exit_apply__';

/** Whole censored words only, digits kept (plain chat and notices). */
const wholeWords = (text: string): string => Methods.censorText(text, { phoneNumberVisibility: 1 });
/** Every occurrence, also inside words (a mention's text). */
const everyOccurrence = (text: string): string => Methods.censorText(text, { phoneNumberVisibility: 0 });

/**
 * `card` reads the sender's user name, `message` the name stored in the message, and `none` leaves
 * the name line out. A missing name under the first two still draws the line, but blank.
 */
type NameSource = 'card' | 'message' | 'none';

/** What one message type puts in the row. */
interface RowContent {
  name: NameSource;
  /**
   * Null removes the picture and the name line along with the text. Content that should look empty
   * but keep them has to be an empty fragment, as `giftContent` returns for an unreadable record.
   */
  content: ReactNode;
  /** A bell stands where the sender's picture would. */
  bell?: boolean;
  /**
   * Adds the lucky bag picture after the text column.
   */
  luckyBag?: boolean;
}

export interface LiveKitRoomMessageItemProps {
  message: RoomMessage;
  model: LiveKitViewModel;
}

/** One entry of the room chat in its sender's text bubble: picture, name and the type's line. */
export function LiveKitRoomMessageItem({ message, model }: LiveKitRoomMessageItemProps): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The row subscribes to the room record, so a change of the viewer's role redraws the button of
  // a seat request.
  const room = useRx(model.roomInfo);
  // Has to stay below the hooks: React needs the same hooks in the same order on each draw, also
  // once the record arrives.
  if (room === null) return null;
  // May be undefined. The row then has a blank card name, a picture that cannot be tapped, no VIP
  // colour and the frame made for no bubble.
  const sender = message.userInfo;

  // Opens a member's card in the room. `fromSeat` is true for the sender's picture and false for a
  // mention; it decides both the seat lookup and whether the card is opened for a gift.
  const openCard = (user: LiveKitUserInfo, fromSeat: boolean): void => {
    // Looked up at the time of the tap, so the card gets the seat the member holds then, not the
    // one held when the row was drawn. A member without a seat gives null.
    const seat = fromSeat ? (model.manager.getSeatByUserId(user.userID) ?? null) : null;
    model.pageContext.views.openSeatTakenUserInfo({
      model,
      user,
      seat,
      seatIndex: seat?.seatIndex ?? null,
      isGiftToMember: fromSeat,
      isShowInvite: false,
      onMention: (target, text) => model.sendMentionMsg(target, text),
    });
  };

  const toast = (key: string): void => new Methods().showToast(tr(key));

  // `dir="auto"` lets the text itself set its direction, so a right-to-left message reads
  // correctly in a left-to-right interface.
  const messageText = (text: string): ReactNode => (
    <span className={styles.text} dir="auto">
      {text}
    </span>
  );

  const userName = (name: string, currentVip: boolean): ReactNode => (
    <span className={styles.name} data-part="name">
      <TextWidget text={name} vip={currentVip} bold fontSize={13} color="#fff" />
    </span>
  );

  // The picture's box keeps its width in the row by itself.
  const userProfilePic = (): ReactNode => (
    <ZVImage
      source={sender?.profileUrl.get() ?? ''}
      width={32}
      height={32}
      memberPicture
      label={sender?.userName}
      onTap={sender === undefined ? undefined : () => openCard(sender, true)}
    />
  );

  // The request line, with the agree button for viewers who may accept. The button stays after the
  // acceptance in another style, so that a later tap can still explain the state.
  const applySeatTextAndButton = (
    memberType: string,
    isApplySeat: boolean,
    isSelected: boolean,
  ): ReactNode => {
    // Roles are compared by exact text, and a room record without a member arrives here as `''`,
    // which gets no button.
    const canAccept = isApplySeat && (memberType === 'Owner' || memberType === 'Admin');
    const tap = (): void => {
      // A request not yet selected goes to the model as the whole message. Once it is selected the
      // tap changes nothing and can only show a toast.
      if (!isSelected) {
        void model.seatApplyRequestAccept(message);
        return;
      }
      // The `url` of a seat request is a state mark, not an address: absent or empty means
      // accepted, `EXIT_APPLY_URL` means the applicant left. Another value shows no toast.
      if (message.url === undefined || message.url === '') toast('alreadyAccept');
      else if (message.url === EXIT_APPLY_URL) toast('exitApply');
    };
    return (
      <span className={styles.line}>
        {messageText(wholeWords(tr('applyNormalSeat')))}
        {canAccept && (
          <button
            type="button"
            className={isSelected ? styles.agreeDone : styles.agree}
            data-accepted={isSelected}
            onClick={tap}
          >
            {tr('agree')}
          </button>
        )}
      </span>
    );
  };

  const row = rowContent(message, {
    tr,
    messageText,
    // Passed as a function, so the line and its button are built only when the message turns out
    // to be a seat request.
    applySeat: () =>
      applySeatTextAndButton(
        room.member?.memberType ?? '',
        message.applySeat === true,
        message.isSelected === true,
      ),
    openMention: (user) => openCard(user, false),
    openImage: () => {
      // An absent address becomes `''`, which `isWebAddress` refuses. `RoomImage` makes the same
      // check before loading, so an address it will not draw is not opened full screen either.
      const url = message.url ?? '';
      if (!isWebAddress(url)) toast('notValidImgUrl');
      else void navigator.to(() => <FullScreenImage address={url} zoom download={false} />);
    },
  });

  // The content line picks the source, the fallback to `''` covers a missing card or a message
  // without a name.
  const name =
    row.name === 'card' ? (sender?.userName ?? '') : row.name === 'message' ? (message.name ?? '') : '';
  // Whatever VIP value the card holds counts, as long as it is not null or undefined; a missing
  // card counts as no VIP.
  const vip = (sender?.currentVip.get() ?? null) !== null;
  return (
    <BubbleBox frame={bubbleFrame(sender?.textBubble.get())} type={message.type}>
      {row.bell === true ? (
        <img className={styles.bell} src={assetUrl(notificationBellPicture)} alt="" draggable={false} />
      ) : (
        row.content !== null && userProfilePic()
      )}
      {row.content !== null && (
        <span className={styles.column}>
          {row.name !== 'none' && userName(name, vip)}
          {row.content}
        </span>
      )}
      {row.luckyBag === true && (
        <img
          className={styles.luckyBag}
          src={assetUrl(luckyPocketPicture)}
          alt=""
          data-part="lucky-bag"
          draggable={false}
        />
      )}
    </BubbleBox>
  );
}

/**
 * What `rowContent` borrows from the component. Handing these over keeps the type table a plain
 * function without hooks, so it can be called after the early return.
 */
interface ContentTools {
  tr: (key: string) => string;
  messageText: (text: string) => ReactNode;
  applySeat: () => ReactNode;
  openMention: (user: LiveKitUserInfo) => void;
  openImage: () => void;
}

/** The type table: the name's source and the content line of each message type. */
function rowContent(message: RoomMessage, tools: ContentTools): RowContent {
  const { tr, messageText } = tools;
  // Puts a value in place of each `xx` in the translated line, so with `Ann` the admin notice
  // reads `Removed Ann as admin`.
  const xx = (key: string, value: string): string => tr(key).replaceAll('xx', value);
  switch (message.type) {
    // The translated notice is filtered like a chat text, so a censored word in it is masked as
    // well.
    case '::new_user_enter_room::':
      return { name: 'card', content: messageText(wholeWords(tr('enterRoom'))) };
    case '::rtm::':
      return rtmContent(message, tools);
    case 'room-join':
      // The welcome names the member inside its text, so a name line would repeat it. This line is
      // not filtered.
      return {
        name: 'none',
        content: (
          <span className={styles.yellow} dir="auto">
            {xx('userRoomJoin', message.userInfo?.userName ?? '')}
          </span>
        ),
      };
    case 'room_image_msg':
      return { name: 'message', content: <RoomImage url={message.url ?? ''} onTap={tools.openImage} /> };
    case 'clear_room_messages':
      return { name: 'message', content: messageText(wholeWords(tr('clearRoomMessage'))) };
    // The flag arrives as text. Only the exact `'true'` reads as enabled; other values, and no
    // text at all, read as disabled.
    case 'enable_disable_room_send_message':
      return {
        name: 'none',
        bell: true,
        content: messageText(tr(message.message === 'true' ? 'publicMsgEnabled' : 'publicMsgDisabled')),
      };
    // The mode is text too: `'0'` is free mode, and another value or none reads as apply mode.
    case 'room_mode_changed':
      return {
        name: 'message',
        content: messageText(wholeWords(tr(message.index === '0' ? 'switchFreeMode' : 'switchApplyMode'))),
      };
    // The name is put in before the filter runs, so it is masked with the rest: `bad guy` gives
    // `Set *** guy as admin`.
    case 'room_assign_admin':
      return {
        name: 'card',
        content: messageText(
          wholeWords(xx(message.isAddAdmin ? 'setAdmin' : 'removedAdmin', message.name ?? '')),
        ),
      };
    case 'play_room_gift':
      return { name: 'card', content: giftContent(message.message, tr) };
    case 'treasure-box-opened':
      return { name: 'card', content: treasureContent(message.message ?? '', tr) };
    case '::user_kick_out_from_room::':
      return {
        name: 'card',
        content: (
          <span className={styles.line}>
            <span className={styles.red} dir="auto">
              {tr('kickOutThe')}
            </span>{' '}
            <b className={styles.yellow} dir="auto">
              {message.message ?? ''}
            </b>
          </span>
        ),
      };
    // An unknown or absent type keeps its place in the chat as a bubble without picture, name or
    // text.
    default:
      return { name: 'none', content: null };
  }
}

/**
 * Splits `::rtm::` messages by their flags. The first flag that is set wins, in the order seat
 * request, lucky bag, coins from a bag, mention, so moving a check changes the row of a message
 * with two flags. Without a flag it is plain chat.
 */
function rtmContent(message: RoomMessage, tools: ContentTools): RowContent {
  const { tr, messageText } = tools;
  const other = message.oppositionUserInfo;
  if (message.applySeat) return { name: 'card', content: tools.applySeat() };
  if (message.isLuckyBag) {
    return { name: 'message', luckyBag: true, content: messageText(wholeWords(tr('roomSendLuckyBag'))) };
  }
  if (message.isCoinFromLuckyBag) {
    return {
      name: 'card',
      luckyBag: true,
      content: (
        <span className={styles.stack}>
          <span className={styles.text} dir="auto">
            I received <b className={styles.yellow}>{`${other?.userName ?? ''}'s`}</b> {tr('lpBag')}
          </span>
          <span className={styles.coins}>
            <img className={styles.coin} src={assetUrl(coinPicture)} alt="" draggable={false} />
            <span className={styles.text}>x{message.lbCoin ?? 0}</span>
          </span>
        </span>
      ),
    };
  }
  // The mentioned name is a button that opens that member's card, disabled when the message has no
  // such member. The text after it uses the stricter filter, which also masks inside words.
  if (message.isRoomMention) {
    return {
      name: 'message',
      content: (
        <span className={styles.text} dir="auto">
          <button
            type="button"
            className={styles.mention}
            disabled={other === undefined}
            onClick={other === undefined ? undefined : () => tools.openMention(other)}
          >
            @<span dir="auto">{other?.userName ?? ''}</span>
          </button>
          {' : '}
          {everyOccurrence(message.message ?? '')}
        </span>
      ),
    };
  }
  return { name: 'message', content: messageText(wholeWords(message.message ?? '')) };
}

/** The gift line, or only the name line when the message holds no gift record. */
function giftContent(text: string | undefined, tr: (key: string) => string): ReactNode {
  let gift: DisplayGiftModel;
  try {
    gift = roomUserGiftModelFromJson(text ?? '');
  } catch {
    // Not null, because null content would also take away the picture and the name line.
    return <></>;
  }
  // Undefined means the gift went to several users; a receiver's name is shown as it is, outside
  // the filtered text.
  const receiver = gift.receiverUserName;
  return (
    <span className={styles.stack}>
      <span className={styles.text} dir="auto">
        {wholeWords(tr(receiver === undefined ? 'multipleUserGift' : 'singleUserGift'))}
        {receiver !== undefined && (
          <>
            {' '}
            <span dir="auto">{receiver}</span>
          </>
        )}
      </span>
      <span className={styles.coins}>
        <SmallPicture source={gift.gift?.thumbnail ?? ''} className={styles.giftThumb} />
        <span className={styles.text}>x{gift.combo ?? 0}</span>
      </span>
    </span>
  );
}

/**
 * The same field holds either a picture address or a coin amount: `25` fills the coin line, while
 * a text that starts with `http` draws the gift line with `x1`.
 */
function treasureContent(text: string, tr: (key: string) => string): ReactNode {
  if (text.startsWith('http')) {
    return (
      <span className={styles.coins}>
        <span className={styles.lightYellow} dir="auto">
          {tr('treasureBoxGiftDesc')}
        </span>
        <SmallPicture source={text} className={styles.treasurePicture} />
        <span className={styles.lightYellow}>x1</span>
      </span>
    );
  }
  return (
    <span className={styles.lightYellow} dir="auto">
      {tr('treasureBoxCoinsDesc').replaceAll('xx', text)}
    </span>
  );
}

/** A web picture, or the room placeholder when it is not one or cannot be loaded. */
function SmallPicture({ source, className }: { source: string; className: string | undefined }): ReactNode {
  const [failed, setFailed] = useState(false);
  // After a failed load the source switches to the placeholder. Should that fail too, `failed` is
  // already true and setting it again changes nothing, so the picture does not loop.
  const web = isWebAddress(source) && !failed;
  return (
    <img
      className={className}
      src={web ? source : assetUrl(defaultRoomPicture)}
      alt=""
      data-placeholder={!web || undefined}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** The image message: full width, the room placeholder until it loads or when it fails. */
function RoomImage({ url, onTap }: { url: string; onTap: () => void }): ReactNode {
  // Both states keep the address they were set for instead of a flag. When the row gets another
  // `url`, the comparisons fail by themselves and the new picture starts as neither loaded nor
  // failed.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const web = isWebAddress(url) && failed !== url;
  // The picture has to be on the page to load, so until then it is drawn in its loading style
  // together with the placeholder. The button is there for refused addresses as well, since its
  // tap tells the user about them.
  return (
    <button type="button" className={styles.image} onClick={onTap} aria-label="image">
      {web && (
        <img
          className={loaded === url ? styles.imageShown : styles.imageLoading}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
      {(!web || loaded !== url) && (
        <img
          className={styles.imagePlaceholder}
          src={assetUrl(defaultRoomPicture)}
          alt=""
          draggable={false}
        />
      )}
    </button>
  );
}

/** The bubble: fill, corners, gradient border, background picture and corner icons. */
function BubbleBox({
  frame,
  type,
  children,
}: {
  frame: BubbleFrame;
  /**
   * Ends up in `data-type`, as an empty string when the message has no type.
   */
  type: string | undefined;
  children: ReactNode;
}): ReactNode {
  // The frame lists the bottom left corner before the bottom right, while CSS goes clockwise, so
  // the last two swap: `[0, 20, 20, 10]` becomes `0px 20px 10px 20px`. `tr` is the top right
  // radius here, not the translator.
  const [tl, tr, bl, br] = frame.corners;
  const radius = `${tl}px ${tr}px ${br}px ${bl}px`;
  // Most rows wear the default frame: its corners and fill are a class, so a new row sets no style.
  const plain = frame === defaultBubbleFrame;
  // The default frame is recognised by identity, not by its values. An equal copy would look the
  // same but set an inline style on its row.
  const style: CSSProperties | undefined = plain
    ? undefined
    : { borderRadius: radius, background: frame.fill };
  const { cornerIcons } = frame;
  // Background picture and border come before the body and repeat the radius to follow the
  // bubble's corners. The border is a span filled with a left-to-right gradient and padded by the
  // border's width; a width of 0 leaves it out. Icons that are null draw nothing.
  return (
    <div
      className={plain ? `${styles.frame} ${styles.defaultFrame}` : styles.frame}
      style={style}
      data-type={type ?? ''}
      data-testid="room-message"
    >
      {frame.backgroundIcon !== null && (
        <img
          className={styles.backgroundIcon}
          style={{ borderRadius: radius }}
          src={frame.backgroundIcon}
          alt=""
        />
      )}
      {frame.border !== null && frame.border.width > 0 && (
        <span
          className={styles.border}
          data-part="border"
          style={
            {
              borderRadius: radius,
              padding: frame.border.width,
              background: `linear-gradient(to right, ${frame.border.colors.join(', ')})`,
            } satisfies CSSProperties
          }
        />
      )}
      <div className={styles.body}>{children}</div>
      {cornerIcons.topLeft !== null && (
        <img className={styles.cornerTopLeft} src={cornerIcons.topLeft} alt="" />
      )}
      {cornerIcons.topRight !== null && (
        <img className={styles.cornerTopRight} src={cornerIcons.topRight} alt="" />
      )}
      {cornerIcons.bottomLeft !== null && (
        <img className={styles.cornerBottomLeft} src={cornerIcons.bottomLeft} alt="" />
      )}
      {cornerIcons.bottomRight !== null && (
        <img className={styles.cornerBottomRight} src={cornerIcons.bottomRight} alt="" />
      )}
    </div>
  );
}
