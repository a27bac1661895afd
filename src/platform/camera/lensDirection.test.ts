/*
 * Checks that a reported facing mode decides first and the label is searched when the modes are
 * empty or undefined; "Backlight webcam" stays external because "back" must stand as a whole word.
 */
import { lensDirectionOf } from './lensDirection';

describe('lens direction', () => {
  it.each([
    [['environment'], 'camera 0', 'back'],
    [['user'], 'camera 1', 'front'],
    [[], 'camera2 0, facing back', 'back'],
    [undefined, 'camera2 1, facing front', 'front'],
    [undefined, 'Back Camera', 'back'],
    [undefined, '前置摄像头', 'front'],
    [undefined, '后置摄像头', 'back'],
    [undefined, 'HD Pro Webcam C920', 'external'],
    [undefined, 'fake_device_0', 'external'],
    [undefined, 'Backlight webcam', 'external'],
  ])('%j with label %s is %s', (modes, label, expected) => {
    expect(lensDirectionOf(modes as string[] | undefined, label)).toBe(expected);
  });
});
