/*
 * Checks the label of a price option against the English texts: the singular for one day, the
 * plural otherwise, and zeros for an option with neither price nor validity.
 */
import { describe, expect, it } from 'vitest';
import type { ExpiredDayModel } from '../../../data/models/expired_day_model';
import { StringEnglish } from '../../../utils/languages/string_english';
import { optionLabel } from './option_label';

/**
 * A key missing from the map comes back as itself, so it would show up in the compared label.
 */
const english = (key: string) => StringEnglish.map[key] ?? key;

describe('a price option reads', () => {
  it.each<[ExpiredDayModel, string]>([
    [{ day: 7, point: 100 }, '100 (7 Days)'],
    [{ day: 1, point: 20 }, '20 (1 Day)'],
    [{ day: 30, point: 300 }, '300 (30 Days)'],
    [{}, '0 (0 Days)'],
  ])('%j as %s', (option, label) => {
    expect(optionLabel(option, english)).toBe(label);
  });
});
