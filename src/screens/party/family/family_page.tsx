/*
 * Shows one family from fixed sample values and serves as the starting point for the pages about
 * it. The members pill and the star row open full pages through the navigator, while the
 * announcement row opens a bottom sheet. It takes no props and keeps no state, so whichever card
 * led here, the same family appears.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { AddCircleIcon, GroupIcon, TrophyIcon } from '../../../utils/widgets/icons';
import { assetUrl } from '../../../utils/widgets/image_source';
import { FamilyAnnouncementPage, FamilyStarPage } from './family_small_pages';
import { FamilyMembersPage } from './family_members_page';
import { familyCover, megaphonePicture, wishListPicture } from './family_pictures';
import styles from './family.module.css';

/**
 * One card is drawn per title, in this order, and the title doubles as the React key, so no two
 * may be equal. Only the title differs between cards; the picture and user name are the same on
 * each.
 */
const TOP_CARDS = ['Top 1 Contributor', 'Top 1 Gifter', 'Top 1 Star'];

/** One family's sample page; its rows lead to the members, the announcement and the star ranking. */
export function FamilyPage(): ReactNode {
  // The navigator is handed functions that build a page, not finished elements, so a target page
  // is created only when the navigator calls its builder. The void in front of those calls
  // discards what they return, as nothing here waits for a page to close.
  const navigator = useNavigator();
  // The level card's figures are literals that must be kept in step by hand: the bar's width of
  // 20% is 2000 / 10000 written out, and changing the text alone would leave the bar where it is.
  // The three contributor pictures use their index as key, which suits a fixed list that is never
  // reordered. Rows and cards share the one cover picture. The arrows are hidden from screen
  // readers, since the text beside them already names the row.
  return (
    <main className={`${styles.page} ${styles.familyPage}`} aria-label="FamilyPage" data-page="FamilyPage">
      <GlobalAppBar
        title=""
        foregroundColor="#000"
        backgroundColor="#fff"
        actions={
          <span className={styles.help} aria-hidden="true">
            ?
          </span>
        }
      />
      <div className={styles.familyBody}>
        <header className={styles.familyHeader}>
          <img src={assetUrl(familyCover)} alt="" width={85} height={85} className={styles.cardPicture} />
          <div className={styles.cardText}>
            <span className={styles.familyName}>Friends Forever</span>
            <span className={styles.cardRow}>
              ID-202020
              <button
                type="button"
                className={styles.membersPill}
                onClick={() => void navigator.to(() => <FamilyMembersPage />)}
              >
                <GroupIcon size={14} /> 50/100 <span aria-hidden="true">›</span>
              </button>
            </span>
            <span className={styles.badge}>Best</span>
          </div>
        </header>
        <button
          type="button"
          className={styles.row}
          onClick={() => void navigator.showBottomSheet(() => <FamilyAnnouncementPage />)}
        >
          <img src={assetUrl(megaphonePicture)} alt="" width={24} height={24} />
          <span className={styles.rowText}>Family Bio/Announcement............</span>
          <span aria-hidden="true">›</span>
        </button>
        <section className={styles.levelCard} aria-label="IRON FAMILY">
          <div className={styles.levelText}>
            <strong>IRON FAMILY</strong>
            <span>
              <TrophyIcon size={14} color="#f9a825" /> No.1
            </span>
            <span>2000 / 10000</span>
            <div className={styles.progress}>
              <div style={{ width: '20%' }} />
            </div>
            <span>Next Month level - IRON FAMILY</span>
            <hr className={styles.divider} />
            <span className={styles.cardRow}>
              Contributor Members
              {[0, 1, 2].map((index) => (
                <img
                  key={index}
                  src={assetUrl(familyCover)}
                  alt=""
                  width={18}
                  height={18}
                  className={styles.tiny}
                />
              ))}
            </span>
          </div>
          <img src={assetUrl(wishListPicture)} alt="" width={70} height={70} />
        </section>
        <button
          type="button"
          className={styles.row}
          onClick={() => void navigator.to(() => <FamilyStarPage />)}
        >
          <span className={styles.rowText}>Family Star</span>
          <span className={styles.muted}>Ranking</span>
          <span aria-hidden="true">›</span>
        </button>
        <div className={styles.topCards}>
          {TOP_CARDS.map((title) => (
            <div key={title} className={styles.topCard}>
              <img src={assetUrl(familyCover)} alt="" width={40} height={40} className={styles.tiny} />
              <span>User Name</span>
              <span className={styles.muted}>{title}</span>
            </div>
          ))}
        </div>
        <h2 className={styles.heading}>Family Room</h2>
      </div>
      {/* Joining and the family tasks are not offered yet. */}
      <button type="button" className={styles.floatingButton}>
        <AddCircleIcon size={20} /> Join/Task
      </button>
    </main>
  );
}
