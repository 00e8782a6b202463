/** One level band of the level badges: its range, its upper bound as text and its badge colour. */
export interface UserLvlInfo {
  /** The band's range as text ("0", "1-5" ... "101-110"). */
  readonly level: string;
  /** The band's upper bound as text ("0", "5" ... "110"). */
  readonly lable: string;
  /** The badge colour as a 32-bit ARGB value. */
  readonly color: number;
}

/** Builds level bands; they never travel as JSON. */
export const UserLvlInfo = {
  /** A new band holding the given values. */
  create: (init: UserLvlInfo): UserLvlInfo => ({ level: init.level, lable: init.lable, color: init.color }),
};
