import { useCallback, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { useTr } from '../../framework/i18n/react';
import { useScreenUtil } from '../../framework/screen/react';
import { AnchoredPopover } from './anchored_popover';
import { assetUrl } from './image_source';
import { HelpOutlineIcon } from './icons';
import { useTextDirection } from './use_text_direction';
import styles from './user_image_upload_status.module.css';
import { useLabel } from '../languages/use_label';

/** The review mark laid over a member picture that has not passed review. */
export const reviewMarkPicture = 'assets/images/icons/processing-error.png';

/** A member picture's review status: 0 means not approved. */
export const notApproved = 0;

export interface UserImageUploadStatusProps {
  /** The member's picture (a `ZVImage`). */
  picture: ReactNode;
  /** The member's `imgUploadStatus`. */
  reviewStatus: number;
  /** Side of the review mark. */
  markSize: number;
  /** Size of the help icon. */
  helpSize: number;
  /** Corner radius of the cover. */
  cornerRadius: number;
  coverColor: string;
  /** A tap on the cover opens the explanation. */
  coverOpensHelp?: boolean;
  /** Shows the help button; by default only a square cover (corner radius 0 or less) has one. */
  helpButton?: boolean;
  /** The whole component ignores touches. */
  ignoreTouches?: boolean;
}

/** The web host's privacy page: the backend's host without its "/api" path. */
export function privacyPolicyUrl(apiBaseUrl: string = config.apiBaseUrl): string {
  return new URL('/privacy-policy', apiBaseUrl).href;
}

/** Wraps a member picture and covers it, with a review mark, while the picture is not approved. */
export function UserImageUploadStatus(props: UserImageUploadStatusProps): ReactNode {
  // An approved picture, the common case in long lists, is shown as it is, with no hooks of its own.
  return props.reviewStatus === notApproved ? <ReviewCover {...props} /> : props.picture;
}

/** The picture under its review cover, with the help button and its explanation. */
function ReviewCover(props: UserImageUploadStatusProps): ReactNode {
  const label = useLabel();
  const { picture, markSize, helpSize, cornerRadius, coverColor } = props;
  const screen = useScreenUtil();
  const anchor = useRef<HTMLSpanElement>(null);
  const [openAt, setOpenAt] = useState<HTMLElement | null>(null);
  const close = useCallback(() => setOpenAt(null), []);
  const displayPopup = (): void => setOpenAt(anchor.current);

  const coverOpensHelp = props.coverOpensHelp ?? false;
  const cover = (
    <>
      <img
        className={styles.mark}
        src={assetUrl(reviewMarkPicture)}
        alt=""
        width={markSize}
        height={markSize}
      />
      {(props.helpButton ?? cornerRadius <= 0) && (
        <button
          type="button"
          className={styles.help}
          aria-label={label('pictureHidden')}
          onClick={(event) => {
            event.stopPropagation();
            displayPopup();
          }}
        >
          <HelpOutlineIcon size={helpSize} />
        </button>
      )}
    </>
  );
  const coverStyle = { background: coverColor, borderRadius: cornerRadius };
  return (
    <span
      ref={anchor}
      className={`${styles.wrap} ${props.ignoreTouches ? styles.passive : ''}`}
      data-review="pending"
    >
      {picture}
      {coverOpensHelp ? (
        // The help icon inside stays its own button; the cover is a plain tap target around it.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <span className={`${styles.cover} ${styles.tappable}`} style={coverStyle} onClick={displayPopup}>
          {cover}
        </span>
      ) : (
        <span className={styles.cover} style={coverStyle}>
          {cover}
        </span>
      )}
      {openAt && (
        <AnchoredPopover anchor={openAt} width={screen.screenWidth / 1.5 + 20} onClose={close}>
          <OffensiveImageExplanation />
        </AnchoredPopover>
      )}
    </span>
  );
}

/** The explanation of a hidden picture, with the link to the privacy page. */
function OffensiveImageExplanation(): ReactNode {
  const tr = useTr();
  const dir = useTextDirection();
  return (
    <p className={styles.explanation} dir={dir}>
      {tr('offensiveImage').replaceAll('xxx', 'this user')}
      <b>{` ${tr('read')} : `}</b>
      <a className={styles.link} href={privacyPolicyUrl()} target="_blank" rel="noopener noreferrer">
        {tr('privacy')}
      </a>
    </p>
  );
}
