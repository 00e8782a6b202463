import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { currentRuntime } from '../../../framework/runtime';
import { dialogBox } from '../../../utils/widgets/dialog/dialog_box';
import { assetUrl } from '../../../utils/widgets/image_source';
import { agencyDialogsSlot, type AgencyDialog } from './agency_services';
import styles from './agency.module.css';

function openAgencyDialog(dialog: AgencyDialog): void {
  dialogBox(dialog.leftText, dialog.text, dialog.title, {
    cancelCallBack: dialog.onLeft,
    confirmText: dialog.rightText,
    confirmCallBack: dialog.onRight,
  });
}

/** Lets the agency holders of this run open their dialogs while an agency page is shown. */
export function useAgencyDialogs(): void {
  useEffect(() => {
    currentRuntime().get(agencyDialogsSlot).open = openAgencyDialog;
  }, []);
}

/** The notice of a request under review: the checklist above "requestSend". */
export function ReviewNotice(): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.notice}>
      <img src={assetUrl('assets/images/giant-checklist.png')} alt="" width={250} height={250} />
      <p className={styles.noticeText} dir="auto">
        {tr('requestSend')}
      </p>
    </div>
  );
}

/** A value above its label. */
export function Figure({
  value,
  label,
  large,
}: {
  value: string;
  label: string;
  large?: boolean;
}): ReactNode {
  return (
    <div className={styles.figure} role="group" aria-label={label}>
      <span className={large === true ? styles.figureValueLarge : styles.figureValue} dir="auto">
        {value}
      </span>
      <span className={styles.figureLabel} dir="auto">
        {label}
      </span>
    </div>
  );
}

/** A section heading with a divider under it. */
export function Heading({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingText} dir="auto">
        {text}
      </h2>
      <hr className={styles.divider} />
    </div>
  );
}
