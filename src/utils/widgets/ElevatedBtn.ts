import styles from './ElevatedBtn.module.css';

/** The raised-button theme of the app: full width, at least 50 high, corner radius 20. */
export class ElevatedBtn {
  static readonly elevatedButton = Object.freeze({
    /** Class that applies the theme to a button. */
    className: styles.elevatedButton ?? '',
    minimumHeight: 50,
    fullWidth: true,
    cornerRadius: 20,
  });
}
