/*
 * Builds the header above the hot rooms from values held by the recommend controller that the page
 * passes down. The carousels and the country strip each subscribe to their own value, so a change
 * in one redraws that part and not the whole header. Taps leave through the navigator: the ranking
 * cards open the rankings on a given tab, and the country buttons go to named routes.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import { Routes } from '../../routes/app_routes';
import { CountryFlag } from '../../utils/widgets/country_flag';
import { ZVImage, defaultUserPicture } from '../../utils/widgets/zv_image';
import type { RecommendController } from '../home/recommend_controller';
import { countryRoomArguments } from '../country/country_wise_room_controller';
import { openTopRankingPage } from './open_top_ranking_page';
import { VerticalCarousel } from './vertical_carousel';
import styles from './popular_page.module.css';

/** Three pictures of a carousel page; a place without a picture shimmers. */
function PicturesOf({ pictures }: { pictures: readonly string[] | undefined }): ReactNode {
  // Three places are drawn whatever the list's length: further pictures are dropped and missing
  // ones shimmer. An empty string still counts as a picture, so ['a.png', ''] gives the picture,
  // an image with an empty source, and one shimmer.
  return [0, 1, 2].map((place) => {
    const picture = pictures?.[place];
    return picture === undefined ? (
      <span
        key={place}
        className={styles.shimmer}
        style={{ width: 25, height: 25 }}
        data-testid="carousel-placeholder"
      />
    ) : (
      <ZVImage key={place} source={picture} width={25} height={25} memberPicture />
    );
  });
}

/**
 * Two pages, the day's top givers and then its top receivers, with the page position held by the
 * controller. Until the history arrives both lists are undefined, and both pages shimmer.
 */
function GifterCarousel({ recommend }: { recommend: RecommendController }): ReactNode {
  const history = useRx(recommend.gifts.history);
  // A member without a picture becomes an empty string instead of being left out, so the pictures
  // after it keep their ranks.
  const givers = history?.gifter?.daily?.topList?.map((entry) => entry.senderUser?.profilePic ?? '');
  const receivers = history?.receiver?.daily?.topList?.map((entry) => entry.receiverUser?.profilePic ?? '');
  return (
    <VerticalCarousel
      page={recommend.topGifterPage}
      label="topGiftersCarousel"
      pages={[<PicturesOf key="g" pictures={givers} />, <PicturesOf key="r" pictures={receivers} />]}
    />
  );
}

function RoomCarousel({ recommend }: { recommend: RecommendController }): ReactNode {
  const history = useRx(recommend.rooms.history);
  // A missing period stays in the array as undefined, so there are three pages in the order day,
  // week, month even before any history arrives.
  const periods = [history?.daily, history?.weekly, history?.monthly];
  return (
    <VerticalCarousel
      page={recommend.topRoomPage}
      label="topRoomCarousel"
      pages={periods.map((period, index) => (
        <PicturesOf key={index} pictures={period?.topList?.map((entry) => entry.room?.image ?? '')} />
      ))}
    />
  );
}

/**
 * The buttons follow the order of the controller's list, and each hands its own country to the
 * country room route as arguments.
 */
function CountryStrip({ recommend }: { recommend: RecommendController }): ReactNode {
  const navigator = useNavigator();
  const countries = useRx(recommend.countries);
  // An empty list shows the placeholder, whether the countries are still to come or the reply held
  // none.
  if (countries.length === 0)
    return <span className={`${styles.shimmer} ${styles.strip}`} data-testid="country-placeholder" />;
  // The index in the key keeps two countries with the same code, or with none, apart: "IN-0" and
  // "IN-3", or "-2" for a missing code.
  return (
    <div className={styles.countries}>
      {countries.map((country, index) => (
        <button
          key={`${country.code ?? ''}-${index}`}
          type="button"
          className={styles.chip}
          onClick={() => void navigator.toNamed(Routes.countryRoom, countryRoomArguments(country))}
        >
          <CountryFlag image={country.image} size={20} fallback={defaultUserPicture} />
          <span className={styles.chipName} dir="auto">
            {country.name ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The popular tab's header: the three ranking cards, the country strip and the hot rooms' title. */
export function PopularHeader({ recommend }: { recommend: RecommendController }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // Takes the tab first and returns the click handler, so open(1) in the markup below navigates
  // nowhere while drawing; it only fixes the tab that a later tap opens. The numbers must match
  // the tab order of the rankings page.
  const open = (tab: number) => () => openTopRankingPage(navigator, recommend, tab);
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{tr('topRanking')}</h2>
      <div className={styles.cards}>
        <button
          type="button"
          className={styles.card}
          style={{ background: 'linear-gradient(135deg, #9b6bff, #6748D9)' }}
          onClick={open(0)}
        >
          <span>{tr('topGifters')}</span>
          <GifterCarousel recommend={recommend} />
        </button>
        <button
          type="button"
          className={styles.card}
          style={{ background: 'linear-gradient(135deg, #ffb347, #ff7b00)' }}
          onClick={open(1)}
        >
          <span>{tr('topRoom')}</span>
          <RoomCarousel recommend={recommend} />
        </button>
        <button
          type="button"
          className={styles.card}
          style={{ background: 'linear-gradient(135deg, #e27bff, #9C27B0)' }}
          onClick={open(2)}
        >
          <span>{tr('topAgency')}</span>
          <span className={styles.soon}>{tr('soon')}</span>
        </button>
      </div>
      <div className={styles.row}>
        <h2 className={styles.title}>{tr('country')}</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => void navigator.toNamed(Routes.countryList)}
        >
          {tr('more')} ›
        </button>
      </div>
      <CountryStrip recommend={recommend} />
      <h2 className={styles.title}>{tr('hotRoom')}</h2>
    </div>
  );
}
