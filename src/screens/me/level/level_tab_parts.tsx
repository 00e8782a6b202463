import type { ReactNode } from 'react';
import { useRx } from '../../../framework/react';
import type { UserLvlInfo } from '../../../models/UserLvlInfo';
import { argbColor } from '../../../utils/widgets/app_colors';
import { numberBeautify } from '../../../utils/helpers/methods_format';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { StarIcon } from '../me_icons';
import type { LevelFiguresController } from './user_level_controller';
import styles from './level_page.module.css';

/** The bar's fraction, kept within 0 and 1. */
function barWidth(progress: number): string {
  return `${Math.min(1, Math.max(0, progress)) * 100}%`;
}

/**
 * A tab's header card: picture, name and level pill (and `action` at the row's end), then the
 * experience over the level amount, the bar, and the level with the next one around it.
 */
export function LevelHeader({
  figures,
  picture,
  name,
  action,
}: {
  figures: LevelFiguresController;
  picture: string;
  name: string;
  action?: ReactNode;
}): ReactNode {
  const level = useRx(figures.level);
  const experience = useRx(figures.experience);
  const levelAmount = useRx(figures.levelAmount);
  const progress = useRx(figures.progress);
  return (
    <div className={styles.header}>
      <div className={styles.who}>
        <ZVImage source={picture} width={56} height={56} circle />
        <div className={styles.whoText}>
          <span className={styles.name} dir="auto">
            {name}
          </span>
          <span className={styles.levelPill}>
            <StarIcon size={12} color="#ffd54f" />
            Lv.{level}
          </span>
        </div>
        {action}
      </div>
      <div className={styles.amounts} aria-label="Experience">
        {numberBeautify(experience, 3)}/{numberBeautify(levelAmount, 3)}
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <div className={styles.bar} style={{ width: barWidth(progress) }} />
      </div>
      <div className={styles.ends}>
        <span>Lv.{level}</span>
        <span>Lv.{level + 1}</span>
      </div>
    </div>
  );
}

/** A centred title between two stars. */
export function StarTitle({
  text,
  align = 'center',
}: {
  text: string;
  align?: 'center' | 'start';
}): ReactNode {
  return (
    <h3 className={styles.starTitle} style={{ justifyContent: align }}>
      <StarIcon size={14} color="#ffb300" />
      <span>{text}</span>
      <StarIcon size={14} color="#ffb300" />
    </h3>
  );
}

/** The level badge table: a header strip and one row per band, its pill in the band's colour. */
export function BadgeTable({ rows, icon }: { rows: readonly UserLvlInfo[]; icon: ReactNode }): ReactNode {
  return (
    <table className={styles.badges}>
      <thead>
        <tr>
          <th>Level</th>
          <th>Label</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.level}>
            <td>Lv {row.level}</td>
            <td>
              <span className={styles.badge} style={{ background: argbColor(row.color) }}>
                {icon}
                {row.lable}
              </span>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
