/*
 * Pins AppColors to a literal copy of its names and values, checked from both sides. One generated
 * test per entry catches a changed or missing value, and a comparison of the key lists catches a
 * name that was added or dropped. The copy is written out as literals, not built from the palette,
 * so a change there cannot alter both sides at once.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors';

// The old flat names as they stood before the palette took roles: the folders still on them must see
// the same values.
const before = {
  amber: '#FFC107',
  black: '#000000',
  blue: '#2196F3',
  border: '#E0E0E0',
  bronze: '#CD7F32',
  categoryBlue: '#2196F3',
  categoryCyan: '#00BCD4',
  categoryGreen: '#4CAF50',
  categoryOrange: '#FF9800',
  categoryPink: '#E91E63',
  categoryPurple: '#9C27B0',
  chapterBlue: '#4A7DFF',
  chapterGreen: '#00C853',
  consentBarrier: 'rgba(0,0,0,0.5)',
  darkGreen: '#2E7D32',
  darkGrey: '#616161',
  darkRed: '#C62828',
  darkText: '#333333',
  deepOrange: '#FF6D00',
  desktopBackground: '#E4E7EC',
  divider: '#DDDDDD',
  explanationBlue: '#1976D2',
  explanationBorder: '#90CAF9',
  explanationTint: '#E3F2FD',
  faintText: '#999999',
  gold: '#FFC107',
  grey: '#9E9E9E',
  hintText: '#888888',
  lightGrey: '#EEEEEE',
  lightOrange: '#FFB74D',
  lighterGrey: '#F5F5F5',
  mutedText: '#666666',
  nearBlack: 'rgba(0,0,0,0.87)',
  orange: '#FF9800',
  orangeTint: '#FFF3E0',
  outline: '#CCCCCC',
  pageBackground: '#F1F4F9',
  primary: '#2240DD',
  purple: '#9C27B0',
  right: '#4CAF50',
  rightTint: '#E8F5E9',
  secondaryText: '#BABABA',
  silver: '#B0BEC5',
  specialOrange: '#FF6D00',
  white: '#FFFFFF',
  wrong: '#F44336',
  wrongTint: '#FFEBEE',
  yellow: '#FFEB3B',
} as const;

describe('the old flat palette', () => {
  // The two %s take the name and the value, so a failure reads like "keeps amber at #FFC107". The
  // comparison is on exact strings: the same colour in lower case would fail.
  it.each(Object.entries(before))('keeps %s at %s', (name, value) => {
    expect(AppColors[name as keyof typeof AppColors]).toBe(value);
  });

  it('holds only the names still in use', () => {
    // Sorting both lists makes declaration order irrelevant. Adding or removing a colour in
    // AppColors therefore needs the same edit in `before`.
    expect(Object.keys(AppColors).sort()).toEqual(Object.keys(before).sort());
  });
});
