/*
 * Shows the splash picture, or the logo and name when none is stored, and connects the page to
 * SplashBloc. Each time the page shows, it sends an event with a context through which the bloc
 * can check the page, prepare the next one and replace the stack. The bloc owns the timing and the
 * choice of target; the code here only turns that target into a real page.
 */
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../framework/react';
import { useNavigator, useRoute, type PageNavigator } from '../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useScreenUtil } from '../../framework/screen/react';
import { AuthService } from '../../service/auth_service';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../utils/widgets/image_source';
import { ZVImage } from '../../utils/widgets/zv_image';
import { LoginPage } from '../login/login_page';
import { appStartingPage, prefetchAppStartingPage } from '../../routes/lazy_pages';
import { SplashBloc, SplashInitialEvent, type SplashPageContext } from './splash_bloc';
import { storedSplashImages } from './splash_images';
import styles from './splash_page.module.css';

const SPLASH_ASSET = 'assets/images/splash_new.png';
const LOGO_ASSET = 'assets/images/zelvorin_logo.png';

function pageContext(navigator: PageNavigator, routeId: string): SplashPageContext {
  return {
    // The page counts as mounted while its route is anywhere in the stack, even under another
    // page. Matching by route id keeps a different splash route from passing for this one.
    isMounted: () => navigator.stack.some((route) => route.id === routeId),
    prepare: (target) => {
      // Only the main shell is fetched ahead, during the wait; LoginPage is imported directly
      // above, so it has nothing left to load.
      if (target === 'mainShell') prefetchAppStartingPage();
    },
    replaceStack: (target) =>
      void navigator.offAll(target === 'mainShell' ? appStartingPage : () => <LoginPage />),
  };
}

/** The first stored splash picture over the whole screen, the asset picture while it loads. */
function SplashBackground({ image }: { image: string | undefined }): ReactNode {
  // Holds the address that finished loading, not a flag: if the image changes, the comparison
  // fails and the new picture has the loading style until its own load event.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <>
      <img className={styles.background} src={assetUrl(SPLASH_ASSET)} alt="" />
      {image !== undefined && (
        <img
          className={`${styles.background} ${loaded === image ? '' : styles.loading}`}
          src={image}
          alt=""
          onLoad={() => setLoaded(image)}
        />
      )}
    </>
  );
}

/**
 * The first page of every start: the stored splash picture (or the logo and the application's
 * name), then, five seconds later, the main shell or the login page.
 */
export function SplashPage(): ReactNode {
  const bloc = useProvided(SplashBloc);
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const screen = useScreenUtil();
  // Drawn once: later states do not change the name.
  const [appName] = useState(() => AuthService.appName);
  // The result is not used: the page follows the bloc here but takes its pictures from storage
  // below.
  useBloc(bloc);
  useOnTopAgain(() => bloc.add(new SplashInitialEvent(pageContext(navigator, routeId))));
  // Read on every render, so the first one can already show a stored picture before the bloc has
  // handled its event. With two stored pictures only the first is drawn, and the logo stays hidden
  // because the list is not empty.
  const images = storedSplashImages();
  return (
    <main className={styles.page} aria-label="SplashPage" data-page="SplashPage">
      <SplashBackground image={images[0]} />
      {images.length === 0 && (
        <div className={styles.center}>
          <ZVImage
            source={LOGO_ASSET}
            width={150}
            height={150}
            circle={false}
            cornerRadius={15}
            label="Logo"
          />
          <div style={{ height: screen.h(15) }} />
          <h1 className={styles.name} style={{ fontSize: screen.sp(28) }}>
            {appName}
          </h1>
        </div>
      )}
    </main>
  );
}
