/** The seven texts a watermark template draws, keyed by "theme", "date", "time", "weekday", "plate", "location", "description". */
export type WatermarkValues = Record<string, string>;

export const WATERMARK_TEMPLATE_COUNT = 6;

/** The template pictures of the grids, index = template index. */
export const WATERMARK_TEMPLATE_PICTURES: readonly string[] = Array.from(
  { length: WATERMARK_TEMPLATE_COUNT },
  (_, i) => `assets/images/watermark/camera_watermark_${i + 1}.webp`,
);

/** The fixed values the camera tab's previews draw. */
export function sampleWatermarkValues(): WatermarkValues {
  return {
    theme: '违章拍照',
    date: '2025-01-13',
    time: '14:30:25',
    weekday: '星期一',
    plate: '京A12345',
    location: '北京市朝阳区建国路88号',
    description: '违规停放',
  };
}

/** The capture screen's values before its clock writes the current ones. */
export function initialWatermarkValues(): WatermarkValues {
  return {
    theme: '违章拍照',
    date: '2025-11-22',
    time: '16:28',
    weekday: '星期二',
    plate: '',
    location: '',
    description: '违规停放',
  };
}

/** The value itself when it holds more than blanks, else the placeholder. */
export function watermarkValueOr(value: string | null | undefined, placeholder: string): string {
  return value != null && value.trim() !== '' ? value : placeholder;
}

export const platePlaceholder = '请填写车牌号';
export const locationPlaceholder = '请填写地点';

/** A date with its hyphens written as dots (two templates write it so). */
export function dottedDate(date: string): string {
  return date.replaceAll('-', '.');
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const two = (n: number) => String(n).padStart(2, '0');

/** The clock's three texts for a local time. */
export function clockTexts(now: Date): { date: string; time: string; weekday: string } {
  return {
    date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    weekday: WEEKDAYS[now.getDay()],
  };
}
