/*
 * Draws the form for a new moment and links its controller to the rest of the app. Text, topic and
 * tiles live in AddMomentController; the page reads them through useRx and sends each edit back
 * through the controller's methods. On Post it builds an AddMomentEffects object, through which
 * the controller drives the progress layer, the navigator and the other lists without knowing any
 * of them.
 */
import { currentRuntime } from '../../../framework/runtime';
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../framework/react';
import { GlobalController } from '../../../service/GlobalController';
import { appOverlays, appRegistry } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import { TrendingController } from '../moment_list_controller';
import { UserMomentController } from '../user_moment_controller';
import { AddMomentController, type AddMomentEffects } from './add_moment_controller';
import styles from './add_moment_page.module.css';
import { useLabel } from '../../../utils/languages/use_label';

/** The on-screen steps of a successful post, through the registry and the overlays of this run. */
function addMomentEffects(closePage: () => void): AddMomentEffects {
  // Looked up once, when Post is tapped, and kept by the closures below, so the steps that follow
  // the reply use the same registry.
  const registry = appRegistry(currentRuntime());
  return {
    showProgress: () => appOverlays(currentRuntime()).showProgress(),
    hideProgress: () => appOverlays(currentRuntime()).hideProgress(),
    // Loading is started but not awaited, so closing the page does not wait for the member's list.
    // When no such controller is registered, a new one is put in the registry under the user id
    // held by Constant, turned into a string.
    reloadOwnMoments: () => {
      if (registry.isRegistered(UserMomentController)) void registry.find(UserMomentController).loadMoments();
      else registry.put(new UserMomentController(String(new Constant().userId), currentRuntime()));
    },
    closePage,
    // Unlike the member's own list, a trending list that is not registered is left alone and none
    // is created.
    restartTrending: () => {
      if (registry.isRegistered(TrendingController)) void registry.find(TrendingController).restart();
    },
    // Booking the experience is likewise skipped without a GlobalController, and its result is not
    // awaited, so the progress layer can go before it finishes.
    updateExp: (amount, userId, kind) => {
      if (registry.isRegistered(GlobalController))
        void registry.find(GlobalController).updateExp(amount, userId, kind);
    },
  };
}

/** "/addMoment": a moment's text, its pictures (up to ten) and its topic. */
export function AddMomentPage(): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  // The factory takes the runtime current at the time it is called; the controller uses that
  // runtime for the picker, the request and the toasts.
  const controller = useScopedController(
    AddMomentController,
    () => new AddMomentController(currentRuntime()),
  );
  // These subscriptions make the fields controlled: a keystroke goes to typedDescription or
  // typedTopic, changes the Rx and comes back as the field's value. The form therefore also
  // empties by itself when the controller resets the three values after a successful post.
  const description = useRx(controller.description);
  const topic = useRx(controller.topic);
  // Index 0 is the add tile and is drawn as the "+" button; picked pictures start at 1, so the
  // label "Remove picture 1" belongs to the first of them. Keys join path and index, which keeps
  // them distinct even if two tiles share a path.
  const pictures = useRx(controller.pictures);

  return (
    <main className={styles.page} aria-label="AddMomentPage" data-page="AddMomentPage">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label={label('close')}
          onClick={() => navigator.pop()}
        >
          ✕
        </button>
        <button
          type="button"
          className={styles.post}
          onClick={() => {
            // Takes the focus off the field being edited, which also lets a phone's on-screen
            // keyboard close, before the checks run. The optional call covers a document with no
            // active element.
            (document.activeElement as HTMLElement | null)?.blur();
            void controller.postMomentValidation(addMomentEffects(() => navigator.pop()));
          }}
        >
          {tr('post')}
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.body}>
        <textarea
          className={styles.text}
          rows={5}
          placeholder={tr('typeMoment')}
          aria-label={tr('typeMoment')}
          dir="auto"
          value={description}
          onChange={(event) => controller.typedDescription(event.target.value)}
        />
        <hr className={styles.divider} />
        <div className={styles.tiles} aria-label="Pictures">
          {pictures.map((picture, index) =>
            index === 0 ? (
              <button
                key="add"
                type="button"
                className={`${styles.tile} ${styles.addTile}`}
                aria-label="Add pictures"
                onClick={() => void controller.openImages()}
              >
                +
              </button>
            ) : (
              <span key={`${picture.path}-${index}`} className={styles.tile} data-testid="moment-picture">
                <img src={picture.path} alt="" className={styles.picture} />
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`Remove picture ${index}`}
                  onClick={() => controller.removePicture(picture.path)}
                >
                  ✕
                </button>
              </span>
            ),
          )}
        </div>
      </div>
      <div className={styles.topicBar}>
        <input
          className={styles.topic}
          placeholder={tr('typeTopic')}
          aria-label={tr('typeTopic')}
          dir="auto"
          value={topic}
          onChange={(event) => controller.typedTopic(event.target.value)}
        />
        <span className={styles.rule} />
        <span className={styles.selectTopic}>{tr('selectTopic')}</span>
      </div>
    </main>
  );
}
