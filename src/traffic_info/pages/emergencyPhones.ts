/*
 * Holds the emergency and insurance phone entries as plain data, with tile colours taken from the
 * shared palette, so a palette change recolours the tiles.
 */
import { palette } from '../../foundation/ui/colors';

/**
 * In each entry below, number and phone hold the same digits, so a changed number has to be edited
 * in both fields.
 */
export interface EmergencyNumber {
  number: string;
  name: string;
  color: string;
  phone: string;
}

/** The four public emergency numbers, in tile order. */
export const EMERGENCY_NUMBERS: readonly EmergencyNumber[] = [
  { number: '122', name: '交通事故报警', color: palette.emergency.traffic, phone: '122' },
  { number: '119', name: '消防报警', color: palette.emergency.fire, phone: '119' },
  { number: '110', name: '公安报警', color: palette.emergency.police, phone: '110' },
  { number: '120', name: '医疗急救', color: palette.emergency.medical, phone: '120' },
];

/** The car-insurance hotlines, in row order. */
export const INSURANCE_HOTLINES: ReadonlyArray<{ name: string; phone: string }> = [
  { name: '太平洋汽车保险', phone: '95500' },
  { name: '中国人保汽车保险', phone: '95518' },
  { name: '平安汽车保险', phone: '95512' },
  { name: '中华联合汽车保险', phone: '95585' },
  { name: '大家保险', phone: '95569' },
];
