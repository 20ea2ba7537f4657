/*
 * Checks which values count as a showable picture address. A payload length leaving remainder 1
 * when divided by 4 is refused: abcde has 5 characters, while the unpadded /9j/NEW has 7 and
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { isDataImage } from './data-image';

describe('isDataImage', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpg;base64,', false],
    ['data:image/jpg;base64,not an image!', false],
    ['data:image/jpg;base64,/9j/NEW', true],
    ['data:image/jpg;base64,abcde', false],
    ['data:text/html;base64,PGI+', false],
    ['https://example.com/a.png', false],
    ['javascript:alert(1)', false],
    [null, false],
    [42, false],
  ])('%s -> %s', (value, usable) => {
    expect(isDataImage(value)).toBe(usable);
  });
});
