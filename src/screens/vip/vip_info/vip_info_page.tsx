/*
 * Draws the pictures held by `VipInfoBloc` as one column under an app bar. The page asks for a
 * load when it is mounted and then follows the bloc's state; each picture decides for itself
 * whether it can be shown, so a broken one leaves the others untouched.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { isWebAddress } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { VipInfoBloc, VipInfoLoadedEvent } from './vip_info_bloc';
import styles from './vip_info_page.module.css';

/** The pictures that explain VIP, one under the other across the screen. */
export function VipInfoPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(VipInfoBloc);
  const { isLoading, vipInfoImages } = useBloc(bloc);
  // The bloc comes from the app's providers, so it may already hold pictures when this load
  // starts.
  useEffect(() => bloc.add(new VipInfoLoadedEvent()), [bloc]);
  let body: ReactNode;
  // The spinner and the "no data" view are for an empty list. With pictures at hand a reload goes
  // on unseen behind them.
  if (vipInfoImages.length === 0) body = isLoading ? <CircularProgress /> : <NoDataFound />;
  else
    body = (
      <div className={styles.list}>
        {vipInfoImages.map((image, index) => (
          <InfoPicture key={image.id ?? index} address={image.image ?? ''} />
        ))}
      </div>
    );
  return (
    <main className={styles.page} aria-label="VipInfoPage" data-page="VipInfoPage">
      <GlobalAppBar title={tr('vipInfo')} foregroundColor="#000" />
      {body}
    </main>
  );
}

/** A picture that shows nothing when it fails to load. */
function InfoPicture({ address }: { address: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  // Anything but a web address, such as a missing one passed in as empty text, is never requested.
  if (failed || !isWebAddress(address)) return null;
  return <img className={styles.picture} src={address} alt="" onError={() => setFailed(true)} />;
}

/** The page builder the lazy page loader takes. */
export function buildVipInfoPage(): ReactNode {
  return <VipInfoPage />;
}
