import styles from './EditTextField.module.css';

/** The input-decoration theme of the app: outline radius 20, focused outline black and 2 wide, black label and prefix icon. */
export class EditTextField {
  static readonly editTextField = Object.freeze({
    /** Class for the input itself. */
    className: styles.editTextField ?? '',
    /** Class for its floating label. */
    labelClassName: styles.label ?? '',
    /** Class for its prefix icon. */
    prefixIconClassName: styles.prefixIcon ?? '',
    cornerRadius: 20,
    focusedBorder: Object.freeze({ color: '#000', width: 2 }),
    labelColor: '#000',
    prefixIconColor: '#000',
  });
}
