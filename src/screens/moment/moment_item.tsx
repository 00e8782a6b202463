/*
 * Draws one moment as a card and sends its taps through a controller that is built with the card
 * and kept in state. The moment prop only seeds that controller; from then on the card reads the
 * moment and the like mark from the controller's Rx values, so a like tap redraws the card without
 * the parent. Carousel and dots don't know each other: swipes write the shared index and dot taps
 * go out through the shared carousel controller. A delete passes from the menu to a delayed
 * dialog, and the caller's onDelete runs only when the member confirms.
 */
import { currentRuntime } from '../../framework/runtime';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import type { MomentData, Picture } from '../../models/Moment';
import { Routes } from '../../routes/app_routes';
import { Constant } from '../../utils/app_wiring/constant';
import { Methods } from '../../utils/methods/methods';
import { AnchoredPopover } from '../../utils/widgets/anchored_popover';
import { dialogBox } from '../../utils/widgets/dialog/dialog_box';
import { assetUrl, isWebAddress } from '../../utils/widgets/image_source';
import { emptyListPicture } from '../../utils/widgets/no_data_found';
import { TextWidget } from '../../utils/widgets/text_widget';
import { UserImageUploadStatus } from '../../utils/widgets/user_image_upload_status';
import { ZVImage } from '../../utils/widgets/zv_image';
import { openUserProfile } from '../user_profile/open_user_profile';
import { CommentIcon, DeleteIcon, HeartIcon, HeartOutlineIcon, MoreVertIcon } from './moment_icons';
import { MomentItemController } from './moment_item_controller';
import styles from './moment_item.module.css';

export interface MomentItemProps {
  /**
   * Read only when the card is first built. A mounted card keeps its controller's copy, so showing
   * a different moment takes a card with a different key.
   */
  moment: MomentData;
  /** The avatar opens the author's profile (the tabs; not a member's own list). */
  openProfile: boolean;
  /** Deletes the moment; the lists give theirs. */
  onDelete?: () => void;
}

/** Whether the signed-in member may delete the moment: its author, or a member allowed to. */
export function mayDeleteMoment(moment: MomentData): boolean {
  const author = moment.user;
  // Without an author nobody gets the menu, not even a global admin, because this return comes
  // before the flags are read.
  if (author === undefined || author === null) return false;
  const me = Constant.user;
  // Any one of the three is enough, and an absent flag grants nothing because only the number 1
  // counts. In this card the answer just decides whether the menu is drawn.
  return author.id === new Constant().userId || me.canDeleteMoment === 1 || me.globalAdmin === 1;
}

/** The index of the first picture with `image`'s address. */
export function firstPictureAt(pictures: readonly Picture[], image: string | undefined): number {
  // findIndex gives -1 when no address matches, and Math.max turns that into 0, so the viewer
  // still gets a valid start. With addresses a, b, a, asking for a gives 0 for the third picture
  // too.
  return Math.max(
    0,
    pictures.findIndex((picture) => picture.image === image),
  );
}

/** The route arguments of a moment's comments. */
export function commentArguments(moment: MomentData): { momentId: string; userId: string } {
  // A missing id becomes an empty string; String alone would turn it into the text "undefined".
  return { momentId: String(moment.id ?? ''), userId: String(moment.user?.id ?? '') };
}

/**
 * The clicked button's element is both the open flag and the popover's anchor: null means closed,
 * so the two can't disagree.
 */
function DeleteMenu({ onDelete }: { onDelete: () => void }): ReactNode {
  const tr = useTr();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon size={22} />
      </button>
      {anchor !== null && (
        <AnchoredPopover anchor={anchor} width={140} onClose={() => setAnchor(null)}>
          <div role="menu" className={styles.menu}>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // Closes the menu first. onDelete here only starts the controller's 400 ms timer,
                // so the popover is gone before the dialog appears.
                setAnchor(null);
                onDelete();
              }}
            >
              <DeleteIcon size={20} />
              <span style={{ width: 10 }} />
              {tr('delete')}
            </button>
          </div>
        </AnchoredPopover>
      )}
    </>
  );
}

/**
 * Embla owns the scroll position and the controller mirrors it. A picture whose address is not a
 * web address still gets its slide and button, just without an image, so the slides keep matching
 * the dots one to one.
 */
function PictureCarousel({
  pictures,
  controller,
}: {
  pictures: readonly Picture[];
  controller: MomentItemController;
}): ReactNode {
  const navigator = useNavigator();
  // Starting at 0 agrees with the controller's initial currentIndex. The index is written only on
  // a select event, not on attaching, so another start would light the wrong dot until the first
  // swipe.
  const [viewport, api] = useEmblaCarousel({ loop: false, align: 'start', startIndex: 0 });
  useEffect(() => {
    // Embla supplies its api only once the viewport element is mounted; the effect runs again when
    // it arrives.
    if (!api) return;
    const selected = (): void => {
      controller.currentIndex.value = api.selectedScrollSnap();
    };
    api.on('select', selected);
    // This is what lets a dot tap reach the carousel. Before it, and after the detach,
    // animateToPage does nothing.
    const detach = controller.carouselController.attach(api);
    return () => {
      // off needs the very function that was given to on. The detach clears the target only while
      // it is still this api, so a late cleanup can't unhook a newer carousel.
      api.off('select', selected);
      detach();
    };
  }, [api, controller]);
  return (
    <div className={styles.carousel} ref={viewport}>
      <div className={styles.slides}>
        {pictures.map((picture, index) => (
          <div key={`${picture.id ?? ''}-${index}`} className={styles.slide}>
            <button
              type="button"
              className={styles.pictureBox}
              aria-label={`picture ${index + 1}`}
              onClick={() =>
                void navigator.toNamed(Routes.momentFullImg, {
                  imgList: pictures,
                  position: firstPictureAt(pictures, picture.image),
                })
              }
            >
              {isWebAddress(picture.image ?? '') && (
                <img className={styles.picture} src={picture.image} alt="" loading="lazy" />
              )}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A tap does not light its dot directly: it scrolls the carousel, Embla's select event writes
 * currentIndex, and that redraws the dots. With three pictures and index 1 the opacities are 0.4,
 * 0.9 and 0.4.
 */
function Dots({ count, controller }: { count: number; controller: MomentItemController }): ReactNode {
  const current = useRx(controller.currentIndex);
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className={styles.dot}
          aria-label={`show picture ${index + 1}`}
          aria-current={index === current}
          style={{ opacity: index === current ? 0.9 : 0.4 }}
          onClick={() => controller.carouselController.animateToPage(index)}
        />
      ))}
    </div>
  );
}

/**
 * One moment: author, text, pictures, topic, date, likes and comments, and the delete menu where
 * the member may delete it.
 */
export function MomentItem({ moment: given, openProfile, onDelete }: MomentItemProps): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The initializer form keeps one controller across renders; building it inline would lose the
  // like state and the picture index at each redraw. The like check waits for mount, so building a
  // controller does not ask for it.
  const [controller] = useState(() => {
    const made = new MomentItemController(given, currentRuntime());
    made.onInit();
    return made;
  });
  // mount returns its own cleanup, which ends the pending delete timer and makes a late like check
  // leave the mark alone.
  useEffect(() => controller.mount(), [controller]);
  const moment = useRx(controller.moment);
  // toggleLike changes this mark and the count in moment together: an outline heart with 4 likes
  // becomes a filled one with 5 before the reply arrives, and both go back if the request is
  // refused while the card is shown.
  const liked = useRx(controller.liked);
  const author = moment.user ?? undefined;
  // Shared by the censorText calls for name, bio, description and topic, so the author's one
  // setting governs all four.
  const visibility = { phoneNumberVisibility: author?.phoneNumberVisibility ?? 0 };
  // The count picks the layout: none shows the empty-list image, one shows the carousel without
  // dots, two or more add the dots.
  const pictures = moment.picture ?? [];

  // The dialog is built inside the callback, so nothing opens until the timer fires, and a card
  // removed before that opens no dialog.
  const askDelete = (): void =>
    controller.deleteChosen(() =>
      dialogBox(tr('no'), tr('deleteNotice'), tr('deleteAlert'), {
        navigator,
        confirmText: tr('yes'),
        confirmCallBack: () => {
          // The pop comes first so that it acts on the dialog and not on anything onDelete might
          // open. With no onDelete given, confirming just closes the dialog.
          navigator.pop();
          onDelete?.();
        },
      }),
    );

  const openAuthor = (): void => {
    // Where openProfile is false the tap does nothing here; the same flag, inverted, is passed to
    // the avatar as coverOpensHelp.
    if (!openProfile || author?.id === undefined) return;
    openUserProfile(navigator, { user: author, fromRoom: false, showChat: true });
  };

  return (
    <article className={styles.card} aria-label={`moment ${moment.id ?? ''}`}>
      <div className={styles.header}>
        <UserImageUploadStatus
          picture={
            <ZVImage
              source={author?.profilePic ?? ''}
              width={40}
              height={40}
              memberPicture
              label={author?.name ?? ''}
              onTap={openAuthor}
            />
          }
          reviewStatus={author?.imgUploadStatus ?? 1}
          markSize={20}
          helpSize={15}
          cornerRadius={100}
          coverColor="orange"
          coverOpensHelp={!openProfile}
        />
        <span style={{ width: 10, flex: 'none' }} />
        <div className={styles.names}>
          <TextWidget
            text={Methods.censorText(author?.name ?? '', visibility)}
            vip={author?.currentVip !== undefined && author.currentVip !== null}
            textAlign="start"
          />
          {author?.bio !== undefined && author.bio !== null && author.bio !== '' && (
            <span className={styles.bio} dir="auto">
              {Methods.censorText(author.bio, visibility)}
            </span>
          )}
        </div>
        {mayDeleteMoment(moment) && <DeleteMenu onDelete={askDelete} />}
      </div>
      <div style={{ height: 6 }} />
      {pictures.length > 0 ? (
        <div className={styles.body}>
          <p className={styles.description} dir="auto">
            {Methods.censorText(moment.description ?? '', visibility)}
          </p>
          <div style={{ height: 5 }} />
          <PictureCarousel pictures={pictures} controller={controller} />
          {pictures.length >= 2 && <Dots count={pictures.length} controller={controller} />}
        </div>
      ) : (
        <img className={styles.empty} src={assetUrl(emptyListPicture)} alt="" data-testid="moment-empty" />
      )}
      <div style={{ height: 5 }} />
      <p className={styles.topic} dir="auto">
        #{Methods.censorText(moment.topic ?? '', visibility)}
      </p>
      <div style={{ height: 2 }} />
      <div className={styles.footer}>
        <span className={styles.date}>{moment.createdOn ?? 'N/A'}</span>
        <div className={styles.counts}>
          <button
            type="button"
            className={styles.countButton}
            aria-label={liked ? 'unlike' : 'like'}
            aria-pressed={liked}
            onClick={() => void controller.toggleLike()}
          >
            {liked ? <HeartIcon size={22} color="red" /> : <HeartOutlineIcon size={22} color="red" />}
            <span style={{ width: 5 }} />
            <span className={styles.count} data-testid="like-count">
              {moment.like?.totalLikes ?? 0}
            </span>
          </button>
          <span style={{ width: 20 }} />
          <button
            type="button"
            className={styles.countButton}
            aria-label="comments"
            onClick={() => void navigator.toNamed(Routes.momentComment, commentArguments(moment))}
          >
            <CommentIcon size={20} />
            <span style={{ width: 4 }} />
            <span className={styles.count}>{moment.comment?.totalComments ?? 0}</span>
          </button>
        </div>
      </div>
      <hr className={styles.divider} />
    </article>
  );
}
