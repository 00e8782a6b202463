/** The chip of a withdrawal's status: its label (a translation key) and colours. */
export interface StatusColor {
  readonly label: string;
  readonly background: string;
  readonly textColor: string;
}

const pendingChip: StatusColor = { label: 'pending', background: '#ffd180', textColor: '#000' };

/** The chip of status `value` (absent reads as 0); unknown statuses read "Pending", untranslated. */
export function status(value: number | undefined): StatusColor {
  switch (value ?? 0) {
    case 0:
      return pendingChip;
    case 1:
      return { label: 'canceled', background: '#ff8a80', textColor: '#fff' };
    case 2:
      return { label: 'success', background: '#a5d6a7', textColor: '#fff' };
    default:
      return { ...pendingChip, label: 'Pending' };
  }
}

/** Two texts equal once both are lower-cased. */
export function equalsIgnoreCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The payout account of a withdrawal: the bank account, the UPI id or else the PayPal e-mail. */
export function accountDetails(row: {
  readonly paymentMethod?: { readonly name?: string };
  readonly bankAccountNo?: string;
  readonly upiId?: string;
  readonly paypalEmail?: string;
}): string {
  const name = row.paymentMethod?.name ?? '';
  if (equalsIgnoreCase(name, 'bank')) return row.bankAccountNo ?? '';
  if (equalsIgnoreCase(name, 'upi')) return row.upiId ?? '';
  return row.paypalEmail ?? '';
}
