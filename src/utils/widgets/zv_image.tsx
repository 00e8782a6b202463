import type { CSSProperties, ReactNode } from 'react';
import { currentRuntime } from '../../framework/runtime';
import { useScreenUtil } from '../../framework/screen/react';
import { pickedFiles } from '../../platform/image_picker/picked_files';
import { assetUrl, frameOverhang, imageSourceKind, isWebAddress, type PickedFileCheck } from './image_source';
import { useNetworkPicture } from './use_network_picture';
import styles from './zv_image.module.css';

/** The default member picture. */
export const defaultUserPicture = 'assets/images/ic_user_dp.png';
/** The default room picture. */
export const defaultRoomPicture = 'assets/images/ic_room_dp.png';

const lightGrey = '#f5f5f5';

/** The padding of the default picture standing in for a missing member (0) or room (10) picture. */
function fallbackPadding(memberPicture: boolean): number {
  return memberPicture ? 0 : 10;
}

export interface ZVImageProps {
  /** The picture: an http(s) address, a picked local file, an "assets/..." path, or "". */
  source: string;
  /** Network address of the member's avatar frame. */
  frame?: string;
  /** Asset shown in the frame's place while the frame loads or when it cannot be loaded. */
  framePlaceholder?: string;
  /** Size in design units (scaled). */
  width: number;
  height: number;
  /** Round picture (default); otherwise a rectangle. */
  circle?: boolean;
  /** The default picture is the member's (else the room's). */
  memberPicture?: boolean;
  /** Corner radius of the clip; none gives 100 for a round picture and square corners otherwise. */
  cornerRadius?: number;
  /** Space around the picture inside the component's size. */
  margin?: number;
  /** Space around an asset picture. */
  assetPadding?: number;
  /** Space around the default picture when the source is empty (5 when none). */
  emptyPadding?: number;
  onTap?: () => void;
  /** Accessible name (a tappable picture should have one). */
  label?: string;
  /** Decides which local addresses are files the app picked; the runtime's picked files by default. */
  isPickedFile?: PickedFileCheck;
}

/** The picture of a member, room or item, chosen by its source text, optionally wearing a frame. */
export function ZVImage(props: ZVImageProps): ReactNode {
  const screen = useScreenUtil();
  const { width, height, frame, onTap, label } = props;
  const memberPicture = props.memberPicture ?? false;
  const boxStyle: CSSProperties = { width: screen.w(width), height: screen.h(height) };
  const framed = frame !== undefined && frame !== '';
  if (!onTap && !framed && (props.margin ?? 0) === 0) {
    // Nothing reaches past the shape: the box itself shapes the picture, one element fewer.
    return <ZVImagePicture {...props} box={{ style: boxStyle, label }} />;
  }
  const content = (
    <>
      <ZVImagePicture {...props} />
      {framed && (
        <FramePicture
          frame={frame}
          placeholder={props.framePlaceholder}
          memberPicture={memberPicture}
          overhang={frameOverhang(width)}
        />
      )}
    </>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className={`${styles.box} ${styles.tappable}`}
        style={boxStyle}
        onClick={onTap}
        aria-label={label}
      >
        {content}
      </button>
    );
  }
  return (
    <span
      className={`${styles.box} ${styles.passive}`}
      style={boxStyle}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
    >
      {content}
    </span>
  );
}

/** The picture's own box, when the shape is the box itself. */
interface OwnBox {
  style: CSSProperties;
  label: string | undefined;
}

function ZVImagePicture(props: ZVImageProps & { box?: OwnBox }): ReactNode {
  const { source, width, height, cornerRadius, margin = 0, assetPadding = 0, box } = props;
  const circle = props.circle ?? true;
  const memberPicture = props.memberPicture ?? false;
  const isPicked = props.isPickedFile ?? ((address: string) => pickedFiles(currentRuntime()).has(address));
  const frameArgs = { width, height, margin, circle, cornerRadius, box };
  switch (imageSourceKind(source, isPicked)) {
    case 'empty':
      return (
        <CircleContainer {...frameArgs} cornerRadius={undefined} source="">
          {errorImageWidget(memberPicture, props.emptyPadding ?? 5)}
        </CircleContainer>
      );
    case 'network':
      return (
        <CircleContainer {...frameArgs} source={source}>
          <NetworkPicture
            key={source}
            address={source}
            className={styles.fill}
            standIn={defaultPicture(memberPicture)}
            standInPadding={fallbackPadding(memberPicture)}
          />
        </CircleContainer>
      );
    case 'localFile':
      return (
        <CircleContainer {...frameArgs} source="">
          <img className={styles.fill} src={source} alt="" draggable={false} />
        </CircleContainer>
      );
    case 'asset':
      return (
        <CircleContainer {...frameArgs} source="">
          <img
            className={styles.fill}
            style={{ padding: assetPadding }}
            src={assetUrl(source)}
            alt=""
            draggable={false}
          />
        </CircleContainer>
      );
    case 'other':
      return (
        <CircleContainer {...frameArgs} source={source}>
          {errorImageWidget(memberPicture, fallbackPadding(memberPicture))}
        </CircleContainer>
      );
  }
}

/** The default member or room picture with `padding` on every side; also the network placeholder. */
export function errorImageWidget(memberPicture: boolean, padding = 0): ReactNode {
  return <AssetPicture asset={defaultPicture(memberPicture)} padding={padding} className={styles.fill} />;
}

function defaultPicture(memberPicture: boolean): string {
  return memberPicture ? defaultUserPicture : defaultRoomPicture;
}

ZVImage.errorImageWidget = errorImageWidget;

interface NetworkPictureProps {
  address: string;
  /** The asset standing in while the picture loads, and in its place when it fails. */
  standIn: string;
  /** Space around the stand-in on every side. */
  standInPadding: number;
  className: string | undefined;
}

/**
 * A network picture that shows `standIn` while it loads and in its place when it fails. The
 * stand-in is the picture's own background until it arrives: one element per picture, and a load
 * clears the background on the element itself, without drawing the widget again. A picture the
 * page has drawn before comes straight from the browser's cache, so it goes without either.
 */
function NetworkPicture({ address, standIn, standInPadding, className }: NetworkPictureProps): ReactNode {
  const picture = useNetworkPicture(address);
  if (picture.failed) return <AssetPicture asset={standIn} padding={standInPadding} className={className} />;
  const inset = `calc(100% - ${2 * standInPadding}px)`;
  return (
    <img
      className={`${className ?? ''} ${styles.network ?? ''}`}
      style={
        picture.known
          ? undefined
          : { backgroundImage: `url("${assetUrl(standIn)}")`, backgroundSize: `${inset} ${inset}` }
      }
      src={address}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={picture.onLoad}
      onError={picture.onError}
    />
  );
}

/** An asset picture with `padding` on every side. */
function AssetPicture(props: { asset: string; padding: number; className: string | undefined }): ReactNode {
  return (
    <img
      className={props.className}
      style={{ padding: props.padding }}
      src={assetUrl(props.asset)}
      alt=""
      draggable={false}
    />
  );
}

export interface CircleContainerProps {
  children?: ReactNode;
  /** Size in design units (scaled). */
  width: number;
  height: number;
  cornerRadius?: number | undefined;
  margin?: number;
  circle: boolean;
  /** Keeps the background transparent even for an empty source. */
  keepTransparent?: boolean;
  /** The source text: an empty one puts the picture on light grey. */
  source: string;
  /** The container is the picture's whole box (sized, passive, labelled), not laid inside one. */
  box?: OwnBox | undefined;
}

/**
 * The box that shapes a picture: circle or rounded rectangle, margin inside, anti-aliased clip. One
 * element paints the background and clips the picture, so a list of pictures builds few elements.
 */
export function CircleContainer(props: CircleContainerProps): ReactNode {
  const screen = useScreenUtil();
  const { width, height, cornerRadius, margin = 0, circle, keepTransparent = false, source, box } = props;
  const grey = source === '' && !keepTransparent;
  // The common shapes and backgrounds are classes: a list of pictures sets few inline styles.
  const classes = [box ? `${styles.box} ${styles.passive} ${styles.own}` : styles.container];
  if (grey) classes.push(styles.grey);
  const style: CSSProperties = { ...box?.style };
  if (cornerRadius !== undefined) style.borderRadius = cornerRadius;
  else if (circle) classes.push(styles.round);
  if (box) {
    // Square corners clip nothing the picture does not fill already.
    if (cornerRadius !== undefined || circle) classes.push(styles.clip);
  } else if (margin === 0) {
    classes.push(styles.whole);
  } else {
    const w = Math.max(0, screen.w(width) - 2 * margin);
    const h = Math.max(0, screen.h(height) - 2 * margin);
    Object.assign(style, { width: w, height: h, marginLeft: -w / 2, marginTop: -h / 2 });
  }
  return (
    <span
      className={classes.join(' ')}
      style={style}
      data-background={grey ? lightGrey : 'transparent'}
      role={box?.label === undefined ? undefined : 'img'}
      aria-label={box?.label}
    >
      {props.children}
    </span>
  );
}

interface FramePictureProps {
  frame: string;
  placeholder: string | undefined;
  memberPicture: boolean;
  overhang: number;
}

/** The avatar frame over the picture, covering the box enlarged by `overhang` on every side. */
function FramePicture({ frame, placeholder, memberPicture, overhang }: FramePictureProps): ReactNode {
  const padding = fallbackPadding(memberPicture);
  const standIn =
    placeholder !== undefined && placeholder !== '' ? placeholder : defaultPicture(memberPicture);
  const className = placeholder !== undefined && placeholder !== '' ? styles.frameImage : styles.fill;
  return (
    <span className={styles.frame} style={{ inset: -overhang }} data-frame-overhang={overhang}>
      {isWebAddress(frame) ? (
        <NetworkPicture
          key={frame}
          address={frame}
          className={styles.frameImage}
          standIn={standIn}
          standInPadding={padding}
        />
      ) : (
        <AssetPicture asset={standIn} padding={padding} className={className} />
      )}
    </span>
  );
}
