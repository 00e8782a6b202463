/*
 * Renders the invitation page from the state of an app-wide bloc and sends the member's actions
 * back to it as events. A load request goes out through the on-top hook, the bloc fetches the
 * figures and the inviter, and each state it emits redraws the page. The code being typed stays
 * local to the code field until the verify button hands it over; the bloc then checks it, submits
 * it and asks for a reload. For scrolling, the page lends the bloc a handle on its own scroll
 * area, which the bloc calls after a short delay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { Constant } from '../../../utils/app_wiring/constant';
import { Methods } from '../../../utils/methods/methods';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { HtmlView } from '../../../utils/widgets/html_view';
import { assetUrl } from '../../../utils/widgets/image_source';
import { filterFieldInput } from '../../../utils/widgets/text_field_one';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { CopyIcon } from '../me_icons';
import {
  InviteFriendsBloc,
  InviteFriendsLoadedEvent,
  InviteFriendsPageDownEvent,
  InviteFriendsVerifyCodeEvent,
  type InviteFriendsState,
} from './invite_friends_bloc';
import type { InviteScrollHandle } from './invite_friends_services';
import { beansIcon, rewardText } from './invite_assets';
import { InviteShareDialog } from './invite_share_dialog';
import styles from './invite_friends_page.module.css';

/** The most digits an invitation code has. */
const CODE_DIGITS = 10;

/** The page builder of `InviteFriendsPage`, for a lazily loaded page. */
export const buildInviteFriendsPage = (): ReactNode => <InviteFriendsPage />;

/**
 * Inviting friends: the reward rules, the member's invitation id and figures, the inviter (or a
 * field to name one), and the share dialog; the data loads afresh at every opening.
 */
export function InviteFriendsPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(InviteFriendsBloc);
  const state = useBloc(bloc);
  const scrollArea = useRef<HTMLDivElement>(null);
  // Kept in state with a lazy initialiser, so one handle serves every render of this page and the
  // events carry a stable object.
  const [scrollController] = useState<InviteScrollHandle>(() => ({
    animateToEnd: () => {
      // Read at call time because the bloc waits 300 ms after the tap; if the page has gone by
      // then the ref is null and the scroll is skipped.
      const area = scrollArea.current;
      // The furthest scroll offset is the content height less the visible height: 1400 px of
      // content in a 600 px area scrolls to 800. The browser sets the pace of a smooth scroll.
      area?.scrollTo({ top: area.scrollHeight - area.clientHeight, behavior: 'smooth' });
    },
  }));
  // The bloc outlives the page, so its state may still hold an earlier visit's data. A load drops
  // the inviter at once but keeps the two figures, which therefore stay on screen until the reply
  // replaces them.
  useOnTopAgain(() => bloc.add(new InviteFriendsLoadedEvent()));
  const settings = Constant.appSettings;
  const publicId = Constant.user.userId;

  // The bloc keeps a single picture promise, so a share made while this fetch runs joins it
  // instead of starting another. The empty catch only prevents an unhandled rejection: the bloc
  // forgets a failed fetch, and a share that needs the picture tries again and reports its own
  // failure.
  const openShareDialog = (): void => {
    // Fetched ahead, so a share does not wait on it after the tap.
    bloc.getImageFileFromAssets().catch(() => undefined);
    void navigator.showDialog(() => <InviteShareDialog bloc={bloc} />);
  };

  return (
    <main className={styles.page} aria-label="InviteFriendsPage" data-page="InviteFriendsPage">
      <GlobalAppBar title={tr('inviteFriends')} foregroundColor="#000" />
      <div ref={scrollArea} className={styles.scroll}>
        <h2 className={styles.heading} dir="auto">
          {tr('inviteFriendsAndEarn')}
        </h2>
        <section className={styles.card} aria-label="Invitation Reward">
          <h3>Invitation Reward</h3>
          <div className={styles.reward}>
            <img src={assetUrl(beansIcon)} alt="" width={36} height={36} />
            <HtmlView
              className={styles.html}
              html={rewardText(
                tr('invitationRewardDescription'),
                settings.inviteBeans,
                settings.myInviteBeans,
              )}
            />
          </div>
          <div className={styles.pill}>
            <span dir="auto">
              {tr('myInvitationID')}: {publicId ?? ''}
            </span>
            <button
              type="button"
              className={styles.copy}
              aria-label="Copy"
              onClick={() => {
                // Passes on the bare id, whereas the share dialog's copy button puts the whole
                // invitation text on the clipboard. Without an id the tap does nothing.
                if (publicId !== undefined) Methods.textClipboard(String(publicId));
              }}
            >
              <CopyIcon size={16} />
            </button>
          </div>
        </section>
        <section className={styles.card} aria-label={tr('invitationData')}>
          <h3 dir="auto">{tr('invitationData')}</h3>
          <div className={styles.figures}>
            <div>
              <strong>{state.invitedUserCount ?? 0}</strong>
              <span dir="auto">{tr('invitedUsers')}</span>
            </div>
            <div>
              <strong>
                <img src={assetUrl(beansIcon)} alt="" width={18} height={18} />
                {state.totalBeans ?? 0}
              </strong>
              <span dir="auto">{tr('totalReward')}</span>
            </div>
          </div>
        </section>
        <section className={styles.card} aria-label={tr('howGetRewards')}>
          <h3 dir="auto">{tr('howGetRewards')}</h3>
          <HtmlView className={styles.html} html={tr('getRewardGuide')} />
        </section>
        <section className={styles.card} aria-label={tr('whoInvited')}>
          <h3 dir="auto">{tr('whoInvited')}</h3>
          <WhoInvited state={state} bloc={bloc} scrollController={scrollController} />
        </section>
      </div>
      <button type="button" className={styles.invite} onClick={openShareDialog}>
        {tr('inviteFriends')}
      </button>
    </main>
  );
}

/**
 * Shows one of three things: nothing during a load, the inviter's card once one is known, or else
 * the field for naming one. A failed load also ends without an inviter, so the field appears then
 * too.
 */
function WhoInvited({
  state,
  bloc,
  scrollController,
}: {
  state: InviteFriendsState;
  bloc: InviteFriendsBloc;
  scrollController: InviteScrollHandle;
}): ReactNode {
  const tr = useTr();
  const [code, setCode] = useState('');
  // Must stay below the hooks, since React needs the same hooks to run on every render. The
  // component stays mounted while it shows nothing, so a typed code is still there if the reload
  // after a verification brings no inviter.
  if (state.isLoading) return null;
  const inviter = state.user;
  if (inviter !== undefined) {
    return (
      <div className={styles.inviter}>
        <hr />
        <p dir="auto">{tr('myInviter')}</p>
        <div className={styles.inviterRow}>
          <ZVImage source={inviter.profilePic ?? ''} width={50} height={50} circle memberPicture />
          <div className={styles.inviterText}>
            <span className={styles.name} dir="auto">
              {inviter.name ?? ''}
            </span>
            <span>ID: {inviter.userId ?? ''}</span>
          </div>
        </div>
      </div>
    );
  }
  // The cut to ten characters after filtering matches the bloc's check for one to ten digits. An
  // empty field can still be submitted; the bloc answers it with a toast and sends no request. The
  // spinner takes the button's place during a verification, and the bloc drops further verify
  // events in that time as well.
  return (
    <div className={styles.codeRow}>
      <input
        className={styles.code}
        aria-label={tr('whoInvited')}
        inputMode="numeric"
        maxLength={CODE_DIGITS}
        value={code}
        onClick={() => bloc.add(new InviteFriendsPageDownEvent(scrollController))}
        onChange={(event) => setCode(filterFieldInput(event.target.value, 'number').slice(0, CODE_DIGITS))}
      />
      {state.isSubmitInvitationCode ? (
        <span className={styles.progress}>
          <CircularProgress />
        </span>
      ) : (
        <button
          type="button"
          className={styles.verify}
          onClick={() => bloc.add(new InviteFriendsVerifyCodeEvent(code))}
        >
          {tr('verify')}
        </button>
      )}
    </div>
  );
}
