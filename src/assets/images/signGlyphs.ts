/*
 * Holds the line-art path data for each sign on one shared square grid, to be stroked without
 * fill. `SIGN_GLYPHS` is keyed by `SignType`, so leaving a sign out is a compile error, and
 * `GLYPH_BOX` supplies the matching view box.
 */
import { SignType } from '@/core/signs';

/** Glyph strokes on a 64 × 64 grid; the plain, blue and banner pictures all draw these paths. */
export const GLYPH_BOX = 64;

/**
 * Coordinates stay between 6 and 58 to leave room for the line's thickness: the blue glyph's
 * shadow, 5 wide and moved down 1.8, reaches 58 + 2.5 + 1.8 = 62.3. Circles stop 0.01 short of
 * closing, because an arc that ends on its own start is not drawn.
 */
export const SIGN_GLYPHS: Record<SignType, readonly string[]> = {
  [SignType.Aries]: [
    'M32 56 V26 C32 15 26 8 18 8 C11 8 6 13 6 20 C6 26 10 30 15 30',
    'M32 26 C32 15 38 8 46 8 C53 8 58 13 58 20 C58 26 54 30 49 30',
  ],
  [SignType.Taurus]: ['M8 9 C11 20 19 26 32 26 C45 26 53 20 56 9', 'M32 26 A14 14 0 1 0 32.01 26'],
  [SignType.Gemini]: ['M10 9 Q32 18 54 9', 'M10 55 Q32 46 54 55', 'M23 14 V50', 'M41 14 V50'],
  [SignType.Cancer]: [
    'M18 17 A7 7 0 1 0 18.01 17 M18 17 C29 9 45 10 56 19',
    'M46 47 A7 7 0 1 0 45.99 47 M46 47 C35 55 19 54 8 45',
  ],
  [SignType.Leo]: [
    'M18 26 A9 9 0 1 0 18.01 26',
    'M26 31 C22 19 28 8 39 8 C50 8 55 17 52 27 C49 36 41 42 43 50 C44 56 51 58 57 52',
  ],
  [SignType.Virgo]: [
    'M7 17 C10 15 13 17 13 21 V52',
    'M13 24 C13 14 25 14 25 24 V52',
    'M25 24 C25 14 37 14 37 24 V44 C37 51 40 54 44 52 C50 49 53 41 50 36 C47 31 41 34 39 41 C37 48 34 54 28 58',
  ],
  [SignType.Libra]: ['M8 52 H56', 'M8 41 H21 C16 37 14 32 14 27 C14 17 22 11 32 11 C42 11 50 17 50 27 C50 32 48 37 43 41 H56'],
  [SignType.Scorpio]: [
    'M7 17 C10 15 13 17 13 21 V48',
    'M13 24 C13 14 25 14 25 24 V48',
    'M25 24 C25 14 37 14 37 24 V46 C37 52 41 55 46 53 L57 44',
    'M49 43 H57 V51',
  ],
  [SignType.Sagittarius]: ['M9 55 L55 9', 'M36 9 H55 V28', 'M18 30 L34 46'],
  [SignType.Capricorn]: [
    'M6 16 C10 14 13 16 15 21 L22 44 L29 20 C31 14 38 14 38 22 V40',
    'M38 40 C38 49 42 54 48 54 C53 54 57 50 57 45 C57 40 53 36 48 36 C42 36 39 42 37 48 C35 54 30 58 24 58',
  ],
  [SignType.Aquarius]: ['M6 27 L16 19 L26 27 L36 19 L46 27 L58 19', 'M6 46 L16 38 L26 46 L36 38 L46 46 L58 38'],
  [SignType.Pisces]: ['M15 8 C27 20 27 44 15 56', 'M49 8 C37 20 37 44 49 56', 'M11 32 H53'],
};
