/*
 * Checks the scale that shrinks a wide placeholder into its field, including its floor and unknown
 * sizes.
 */
import { PLACEHOLDER_FLOOR, placeholderScale } from './placeholderFit';

describe('the size a placeholder is drawn at in its field', () => {
  // 204 / 229.9 is about 0.887, cut to 0.88; 204 / 400 is 0.51, raised to the floor.
  it.each<[string, number, number, number]>([
    ['one that fits is drawn whole at its size', 180, 204, 1],
    ['one exactly as wide as its field', 204, 204, 1],
    // "Saisissez votre mot de passe" in French at 360 points.
    ['one a little too wide is drawn smaller, rounded down so it fits', 229.9, 204, 0.88],
    ['one far too wide stops at the floor, then ends in an ellipsis', 400, 204, PLACEHOLDER_FLOOR],
    ['a field not laid out yet changes nothing', 229.9, 0, 1],
    ['a text that could not be measured changes nothing', 0, 204, 1],
  ])('%s', (_case, width, room, scale) => {
    expect(placeholderScale(width, room)).toBe(scale);
  });

  // All widths stay under 255 (204 / 0.8), beyond which the floor wins and the text overflows.
  it.each([205, 217.3, 240.5, 254.9])('one %p wide, drawn smaller, fits a 204-wide field', (width) => {
    expect(width * placeholderScale(width, 204)).toBeLessThanOrEqual(204);
  });
});
