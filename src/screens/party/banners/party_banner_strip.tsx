import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fillParams } from '../../../framework/i18n/fill_params';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../framework/navigator/navigator_context';
import { useRouteCovered } from '../../../framework/navigator/use_route_covered';
import { useRx } from '../../../framework/react';
import type { Data as Banner } from '../../../models/HomeSlider';
import { isPushRoute } from '../../../service/onesignal_service';
import { Methods } from '../../../utils/methods/methods';
import { openLiveKitRoom } from '../../../utils/methods/methods_room';
import { methodsPlatformSlot } from '../../../utils/methods/methods_platform';
import { slotOf } from '../../../framework/runtime';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { assetUrl, isWebAddress } from '../../../utils/widgets/image_source';
import { TextClipRound } from '../../../utils/widgets/text_clip_round';
import { defaultUserPicture, ZVImage } from '../../../utils/widgets/zv_image';
import { openUserProfile } from '../../user_profile/open_user_profile';
import { openWalletPage } from '../../wallet/wallet_page/open_wallet_page';
import type { PartyController } from '../party_controller';
import { bannerAction, bannerColor } from './banner_action';
import styles from './party_banner_strip.module.css';
import { useLabel } from '../../../utils/languages/use_label';

/** How often the strip turns by itself with two banners or more. */
export const BANNER_TURN_MS = 4000;

/** The share of the strip that must be on screen for it to turn. */
const SHOWN_SHARE = 0.05;

/** Does what a tap on `banner` asks. */
function tapBanner(banner: Banner, controller: PartyController, navigator: PageNavigator): void {
  const action = bannerAction(banner, slotOf(methodsPlatformSlot).storeDetailsUrl, isPushRoute);
  switch (action.kind) {
    case 'store':
      void new Methods().openStore();
      return;
    case 'web':
      void new Methods().loadUrl(action.url);
      return;
    case 'wallet':
      openWalletPage(navigator);
      return;
    case 'route':
      void navigator.toNamed(action.name);
      return;
    case 'profile':
      openUserProfile(navigator, { user: action.user, fromRoom: false, showChat: true });
      return;
    case 'room':
      void controller.openBannerRoom(action.roomId, openLiveKitRoom);
      return;
    case 'none':
      return;
  }
}

/** A banner's picture; the default member picture when it cannot be loaded. */
function BannerPicture({ image }: { image: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (!isWebAddress(image) || failed) {
    return <img className={styles.fallback} src={assetUrl(defaultUserPicture)} alt="" />;
  }
  return <img className={styles.picture} src={image} alt="" onError={() => setFailed(true)} />;
}

interface CardTileProps {
  gradient: string;
  picture: ReactNode;
  title: string;
  text: string | undefined;
  label: string;
  labelColor: string;
  /** A room is being entered from a banner. */
  opening?: boolean;
}

/** A member's or a room's tile: picture, name, text and the kind's label. */
function CardTile(props: CardTileProps): ReactNode {
  return (
    <span className={styles.member} style={{ background: props.gradient }}>
      {props.picture}
      <span className={styles.texts}>
        <span className={styles.name} dir="auto">
          {props.title}
        </span>
        {props.text !== undefined && (
          <span className={styles.bio} dir="auto">
            {props.text}
          </span>
        )}
      </span>
      <span className={styles.label}>
        <TextClipRound
          text={props.label}
          backgroundColor={props.labelColor}
          textColor="#fff"
          fontSize={10}
          paddingAll={3}
        />
      </span>
      {props.opening === true && (
        <span className={styles.opening} data-testid="room-opening">
          <ProgressIndicator size={28} strokeWidth={2} color="#E91E63" />
        </span>
      )}
    </span>
  );
}

function BannerTile({ banner, controller }: { banner: Banner; controller: PartyController }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const opening = useRx(controller.isRoomOpening);
  const mode = useRx(controller.isPhoneNumberVisible) ? 1 : 0;
  const censor = (text: string | undefined): string =>
    Methods.censorText(text ?? '', { phoneNumberVisibility: mode });
  let content: ReactNode;
  let kind: string;
  if (banner.image !== undefined) {
    kind = 'picture';
    content = <BannerPicture image={banner.image} />;
  } else if (banner.user !== undefined) {
    kind = 'member';
    const user = banner.user;
    content = (
      <CardTile
        gradient="linear-gradient(135deg, #ff4f9a, #ff9800)"
        picture={<ZVImage source={user.profilePic ?? ''} width={70} height={70} memberPicture />}
        title={censor(user.name)}
        text={user.bio === undefined ? undefined : censor(user.bio)}
        label={tr('userProfile')}
        labelColor="#4CAF50"
      />
    );
  } else if (banner.room !== undefined) {
    kind = 'room';
    const room = banner.room;
    content = (
      <CardTile
        gradient="linear-gradient(135deg, #4caf50, #673ab7)"
        picture={<ZVImage source={room.image ?? ''} width={70} height={70} circle={false} />}
        title={censor(room.name)}
        text={room.description === undefined ? undefined : censor(room.description)}
        label={tr('roomPage')}
        labelColor="#2196F3"
        opening={opening}
      />
    );
  } else {
    kind = 'default';
    content = <img className={styles.fallback} src={assetUrl(defaultUserPicture)} alt="" />;
  }
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: bannerColor(banner.color) }}
      data-banner-kind={kind}
      aria-label={banner.title ?? kind}
      onClick={() => tapBanner(banner, controller, navigator)}
    >
      {content}
    </button>
  );
}

/** How long a turn's slide lasts, and its curve: close to the carousel's own swipe. */
const TURN_SLIDE = { duration: 1200, easing: 'cubic-bezier(0.22, 1, 0.36, 1)' } as const;

/**
 * Turns the strip to its next banner. The carousel moves there at once and the slide is an
 * animation of the strip's transform, which the compositor runs: the carousel's own scroll would
 * redraw the page on the main thread every frame for about two seconds of each turn.
 */
function turnBanner(api: NonNullable<UseEmblaCarouselType[1]>): Animation[] {
  const container = api.containerNode();
  const slides = api.slideNodes();
  const outgoing = slides[api.selectedScrollSnap()];
  const snaps = api.internalEngine().scrollSnaps;
  // Equal slides: a turn moves the strip by one snap's distance.
  const step = (snaps[0] ?? 0) - (snaps[1] ?? 0);
  api.scrollNext(true);
  const incoming = slides[api.selectedScrollSnap()];
  if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches !== false) return [];
  if (outgoing === undefined || incoming === undefined) return [];
  const to = new DOMMatrixReadOnly(container.style.transform).m41;
  const animations = [
    container.animate(
      [{ transform: `translate3d(${to + step}px, 0, 0)` }, { transform: `translate3d(${to}px, 0, 0)` }],
      TURN_SLIDE,
    ),
  ];
  // From the last banner to the first, the carousel has not laid the last one beside the first:
  // it is held there while it slides out.
  const shift = incoming.getBoundingClientRect().left - outgoing.getBoundingClientRect().left - step;
  if (Math.abs(shift) >= 1) {
    const held = `translate3d(${new DOMMatrixReadOnly(outgoing.style.transform).m41 + shift}px, 0, 0)`;
    animations.push(outgoing.animate([{ transform: held }, { transform: held }], TURN_SLIDE));
  }
  return animations;
}

export interface PartyBannerStripProps {
  controller: PartyController;
  banners: readonly Banner[];
}

/** The party page's banners: an endless carousel that turns by itself with two banners or more. */
export function PartyBannerStrip({ controller, banners }: PartyBannerStripProps): ReactNode {
  const label = useLabel();
  const [viewport, api] = useEmblaCarousel({ loop: true, startIndex: 0, duration: 30 });
  const index = useRx(controller.bannerIndex);
  const touched = useRef(false);
  const many = banners.length >= 2;

  useEffect(() => {
    if (!api) return;
    const select = (): void => controller.showBanner(api.selectedScrollSnap());
    const down = (): void => {
      touched.current = true;
    };
    const up = (): void => {
      touched.current = false;
    };
    api.on('select', select).on('pointerDown', down).on('pointerUp', up);
    return () => {
      api.off('select', select).off('pointerDown', down).off('pointerUp', up);
    };
  }, [api, controller]);

  // The strip turns only while it is on screen: under a room page, in another tab of the shell or
  // in a hidden browser tab nobody sees it, and each turn would run the carousel's animation for nothing.
  const covered = useRouteCovered();
  const strip = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const element = strip.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // A strip scrolled away with the header still touches the page's edge, by a fraction of a
    // pixel on a scaled screen: that counts as intersecting, but nothing of it shows.
    const observer = new IntersectionObserver(
      (entries) =>
        setShown(entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= SHOWN_SHARE)),
      { threshold: [0, SHOWN_SHARE] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The turn waits while a finger holds the strip.
  useEffect(() => {
    if (!api || !many || !shown || covered) return;
    let slide: Animation[] = [];
    const stopSlide = (): void => slide.forEach((animation) => animation.cancel());
    api.on('pointerDown', stopSlide);
    const timer = setInterval(() => {
      if (!touched.current && !document.hidden) slide = turnBanner(api);
    }, BANNER_TURN_MS);
    return () => {
      clearInterval(timer);
      api.off('pointerDown', stopSlide);
    };
  }, [api, many, shown, covered]);

  return (
    <div ref={strip} className={styles.strip} data-banner-index={index}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.slides}>
          {banners.map((banner, position) => (
            <div key={banner.id ?? position} className={styles.slide} aria-hidden={position !== index}>
              <BannerTile banner={banner} controller={controller} />
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div className={styles.dots}>
          {banners.map((banner, position) => (
            <button
              key={banner.id ?? position}
              type="button"
              className={styles.dot}
              style={{ opacity: position === index ? 0.9 : 0.4 }}
              aria-label={fillParams(label('banner'), { xx: String(position + 1) })}
              aria-current={position === index}
              onClick={() => api?.scrollTo(position)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The strip's builder for its chunk. */
export function buildPartyBannerStrip(args: unknown): ReactNode {
  return <PartyBannerStrip {...(args as PartyBannerStripProps)} />;
}
