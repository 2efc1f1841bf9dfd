/*
 * Checks that a status finds its colour only by exact match: other casing, empty or absent values
 * and inherited names such as toString get the brand colour.
 */
import { getSprayOrderColorByStatus } from './color_convert';

describe('getSprayOrderColorByStatus', () => {
  it.each([
    ['PROCESSING', 0xffffb901],
    ['CONFIRMED', 0xff0d57ef],
    ['ASSIGNED', 0xff9c27b0],
    ['CANCELLED', 0xffff5242],
    ['COMPLETE', 0xff16489e],
    ['processing', 0xff16489e],
    ['', 0xff16489e],
    ['toString', 0xff16489e],
    [undefined, 0xff16489e],
    [null, 0xff16489e],
  ])('%j gives %s', (status, color) => {
    expect(getSprayOrderColorByStatus(status)).toBe(color);
  });
});
