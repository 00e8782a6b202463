import { UserLvlInfo } from '../../models/UserLvlInfo';

/** Total member experience that reaches level i + 1 (entry i); below the first entry is level 0. */
// prettier-ignore
export const expList: readonly number[] = Object.freeze([
  300, 600, 900, 1200, 2200, 3000, 4000, 5000, 7000, 10000, // levels 1 to 10
  20000, 30000, 40000, 50000, 60000, 81000, 111000, 141000, 201000, 251000,
  271000, 301000, 331000, 361000, 391000, 421000, 451000, 481000, 511000, 541000,
  571000, 611000, 651000, 691000, 751000, 791000, 851000, 891000, 951000, 991000,
  1071000, 1111000, 1171000, 1231000, 1331000, 1431000, 1581000, 1681000, 1781000, 1881000,
  1981000, 2081000, 2181000, 2281000, // levels 51 to 54
]);

/** Total wealth experience that reaches wealth level i + 1 (entry i). */
// prettier-ignore
export const expWelthList: readonly number[] = Object.freeze([
  1000, 3000, 5000, 10000, 15000, 25000, 45000, 65000, 85000, 115000, // levels 1 to 10
  135000, 165000, 195000, 235000, 275000, 315000, 355000, 395000, 435000, 475000,
  535000, 595000, 655000, 715000, 775000, 835000, 895000, 975000, 1055000, 1155000,
  1255000, 1355000, 1455000, 1555000, 1655000, 1755000, 1855000, 1955000, 2155000, 2355000,
  2555000, 2755000, 2955000, 3155000, 3455000, 3755000, 4155000, 4555000, 4955000, 5355000,
  5755000, 6155000, 6555000, 6955000, 7355000, 7755000, 8155000, 8555000, 8955000, 9355000,
  9755000, 10155000, 10555000, 10955000, 11355000, 11755000, 12155000, 12555000, 12955000, 13355000,
  13755000, 14155000, 14555000, 14955000, 15355000, 15755000, 17255000, 18755000, 20255000, 21755000,
]);

/** The gift counts offered by the gift sheet's count chooser. */
export const comboList: readonly number[] = Object.freeze([1, 6, 16, 66, 666]);

/** The 13 level bands (range, label), shared by both badge tables. */
const bands: readonly (readonly [string, string])[] = [
  ['0', '0'],
  ['1-5', '5'],
  ['6-10', '10'],
  ['11-20', '20'],
  ['21-30', '30'],
  ['31-40', '40'],
  ['41-50', '50'],
  ['51-60', '60'],
  ['61-70', '70'],
  ['71-80', '80'],
  ['81-90', '90'],
  ['91-100', '100'],
  ['101-110', '110'],
];

const memberLevelColors: readonly number[] = [
  0xff757575, 0xff058f78, 0xff837c04, 0xff946f0b, 0xff219408, 0xff052d79, 0xff055c8c, 0xff9a061c, 0xffb706b4,
  0xff4a0672, 0xff9d0756, 0xff810577, 0xff730996,
];

const wealthLevelColors: readonly number[] = [
  0xff757575, 0xff5e75f5, 0xff0641b0, 0xff450a9b, 0xff7d07ab, 0xff670894, 0xffee5bd6, 0xffd507b7, 0xffb706b4,
  0xffbe3952, 0xffad520a, 0xffbd0768, 0xfff80303,
];

function badges(colors: readonly number[]): UserLvlInfo[] {
  return bands.map(([level, lable], row) => UserLvlInfo.create({ level, lable, color: colors[row] ?? 0 }));
}

/** The 13 member-level badges, lowest band first. */
export function userLevelBadges(): UserLvlInfo[] {
  return badges(memberLevelColors);
}

/** The 13 wealth-level badges, lowest band first. */
export function wealthLevelBadges(): UserLvlInfo[] {
  return badges(wealthLevelColors);
}
