import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../framework/react';
import { formattedTime } from '../../../../../utils/helpers/methods_format';
import { useProvided } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { CalculatorBloc } from './calculator_bloc';
import { calculatorViewsSource, preloadCalculatorResult } from './open_calculator_pages';
import styles from './calculator_timer.module.css';

/**
 * The timed calculator's seconds left, at the top right of the chat area. It gives the calculator
 * the room's views, so the result dialog can open on every client.
 */
export function CalculatorTimerPage(): ReactNode {
  const navigator = useNavigator();
  const bloc = useProvided(CalculatorBloc);
  const { calculatorCountDown, isVisibleCountDown } = useBloc(bloc);
  useEffect(() => bloc.attachViews(calculatorViewsSource(navigator)), [bloc, navigator]);
  const shown = calculatorCountDown > 0 && isVisibleCountDown;
  useEffect(() => {
    if (shown) preloadCalculatorResult();
  }, [shown]);
  if (!shown) return null;
  return (
    <div className={styles.timer} role="timer" aria-label="CalculatorTimerPage">
      <img src={assetUrl('assets/images/ic_coin.png')} alt="" />
      <span dir="ltr">{formattedTime(calculatorCountDown)}</span>
    </div>
  );
}
