import { useId, type ReactNode, type Ref } from 'react';
import { useRx } from '../../framework/react';
import type { Rx } from '../../framework/rx';
import { marginOf, type EdgeInsets } from './edge_insets';
import { FieldLabel, focusNextField } from './field_label';
import styles from './form_fields.module.css';
import { Palette } from './palette';

/** The keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** What a field keeps of typed or pasted text: digits only for the numeric keyboard, else one line. */
export function filterFieldInput(raw: string, keyboardType: KeyboardType): string {
  return keyboardType === 'number' ? raw.replace(/\D+/g, '') : raw.replace(/[\r\n]+/g, '');
}

/** Puts the field's new text into its controller. */
function writeText(controller: Rx<string>, text: string): void {
  controller.value = text;
}

export interface TextFieldOneProps {
  /** Holds the field's text. */
  controller: Rx<string>;
  label?: string;
  /** A red "*" before the label. */
  required: boolean;
  /** Space around the whole field. */
  outerSpacing: EdgeInsets;
  keyboardType: KeyboardType;
  focusNode?: Ref<HTMLInputElement>;
  fillColor?: string;
  borderColor?: string;
  hint?: string;
}

/** A labelled form field: filled, outlined with corner radius 10, filtered by its keyboard type. */
export function TextFieldOne(props: TextFieldOneProps): ReactNode {
  const {
    controller,
    keyboardType,
    focusNode,
    hint,
    fillColor = Palette.fieldGrey,
    borderColor = Palette.fieldGrey,
  } = props;
  const value = useRx(controller);
  const id = useId();
  return (
    <div className={styles.field} style={marginOf(props.outerSpacing)}>
      <FieldLabel label={props.label} required={props.required} htmlFor={id} />
      <input
        id={id}
        ref={focusNode}
        className={styles.input}
        style={{ background: fillColor, borderColor }}
        type={keyboardType === 'email' ? 'email' : 'text'}
        inputMode={inputModes[keyboardType]}
        enterKeyHint="next"
        aria-required={props.required}
        dir="auto"
        placeholder={hint}
        value={value}
        onChange={(event) => {
          writeText(controller, filterFieldInput(event.target.value, keyboardType));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            focusNextField(event.currentTarget);
          }
        }}
      />
    </div>
  );
}
