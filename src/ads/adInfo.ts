/*
 * Carries one ad record from the host's JSON into typed fields and back out to a plain object.
 * Reading passes each value through a converter before the constructor copies the results over the
 * field defaults. Texts and most numbers may stay null, whereas the two sizes fall back to 0.
 */
import { tryParseInt } from '../foundation/valueReading';
import { textForm } from '../foundation/failure';
import { optionalInt, optionalText } from '../foundation/jsonReading';

/** One ad record as the host sends it (snake-case keys, as on the wire). */
export class AdInfo {
  advert_location: string | null = null;
  advert_param_0: string | null = null;
  advert_param_1: string | null = null;
  advert_param_2: string | null = null;
  advert_param_3: string | null = null;
  advert_param_4: string | null = null;
  advert_param_5: string | null = null;
  advert_param_6: string | null = null;
  advert_param_7: string | null = null;
  advert_param_8: string | null = null;
  advert_title: string | null = null;
  advert_type: number | null = null;
  aid: string | null = null;
  browser_open: number | null = null;
  /**
   * Starts at 0 rather than null, as width does, so a record built without a size still has
   * numbers in both.
   */
  height = 0;
  is_open: number | null = null;
  update_time: number | null = null;
  width = 0;

  constructor(fields: Partial<AdInfo> = {}) {
    // Field defaults are set before this body runs, so a key left out of `fields` keeps its null
    // or 0, while a key passed as undefined overwrites its default.
    Object.assign(this, fields);
  }

  /** Reads the record; width and height come from the value's text form, 0 when that is not an integer. */
  static fromJson(json: Record<string, unknown>): AdInfo {
    // Names each field explicitly, so keys of the record that are not listed here are dropped.
    return new AdInfo({
      advert_location: optionalText(json.advert_location),
      advert_param_0: optionalText(json.advert_param_0),
      advert_param_1: optionalText(json.advert_param_1),
      advert_param_2: optionalText(json.advert_param_2),
      advert_param_3: optionalText(json.advert_param_3),
      advert_param_4: optionalText(json.advert_param_4),
      advert_param_5: optionalText(json.advert_param_5),
      advert_param_6: optionalText(json.advert_param_6),
      advert_param_7: optionalText(json.advert_param_7),
      advert_param_8: optionalText(json.advert_param_8),
      advert_title: optionalText(json.advert_title),
      advert_type: optionalInt(json.advert_type),
      aid: optionalText(json.aid),
      browser_open: optionalInt(json.browser_open),
      height: sizeOf(json.height),
      is_open: optionalInt(json.is_open),
      update_time: optionalInt(json.update_time),
      width: sizeOf(json.width),
    });
  }

  /** All 18 keys, null values included, width and height as integers. */
  toJson(): Record<string, unknown> {
    return {
      advert_location: this.advert_location,
      advert_param_0: this.advert_param_0,
      advert_param_1: this.advert_param_1,
      advert_param_2: this.advert_param_2,
      advert_param_3: this.advert_param_3,
      advert_param_4: this.advert_param_4,
      advert_param_5: this.advert_param_5,
      advert_param_6: this.advert_param_6,
      advert_param_7: this.advert_param_7,
      advert_param_8: this.advert_param_8,
      advert_title: this.advert_title,
      advert_type: this.advert_type,
      aid: this.aid,
      browser_open: this.browser_open,
      height: this.height,
      is_open: this.is_open,
      update_time: this.update_time,
      width: this.width,
    };
  }
}

function sizeOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Going through text lets numbers and strings share one path: the '1242' that AdManager puts in
  // for an unset open-screen width becomes 1242. No range is checked here.
  return tryParseInt(textForm(value)) ?? 0;
}
