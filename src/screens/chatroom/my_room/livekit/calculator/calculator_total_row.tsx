/*
 * Draws one ranked total as a list item, for both the result dialog and the supporters sheet,
 * which supply the surrounding list and the key. Name and coins come straight from the total,
 * while the picture is observed.
 */
import type { ReactNode } from 'react';
import { useRx } from '../../../../../framework/react';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { ZVImage } from '../../../../../utils/widgets/zv_image';
import type { CalculatorTotal } from './calculator_ranking';
import styles from './calculator.module.css';

/** One ranked member: picture, name, and the coins with the calculator icon. */
export function CalculatorTotalRow({ total }: { total: CalculatorTotal }): ReactNode {
  // The picture lives in a cell of its own, so the row follows a change to it without a new total.
  const picture = useRx(total.user.profileUrl);
  return (
    <li className={styles.totalRow}>
      <ZVImage source={picture ?? ''} width={36} height={36} circle memberPicture />
      <span className={styles.name} dir="auto">
        {total.user.userName === '' ? 'N/A' : total.user.userName}
      </span>
      <span className={styles.coins}>{total.coin}</span>
      <img className={styles.coinIcon} src={assetUrl('assets/images/calculator_icon.png')} alt="" />
    </li>
  );
}
