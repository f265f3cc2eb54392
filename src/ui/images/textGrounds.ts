// What a picture shows under the texts a screen lays over it, from its lightest to its darkest
// there. With more contrast asked for, such texts are judged against these (`TextSurface`), not
// against the page's fill they would otherwise be measured on. Read from the drawings as drawn in
// the browser, leaving out the scattered stars and hairlines; the browser journeys measure the
// texts against the drawn pixels, so a drawing that changes under its texts fails there.
import { Ink } from '@/assets/images/palette';

/**
 * Under every text that stands on a screen's own fill: the themed fill with its sky picture
 * (`Background`), white or black at the top deepening to a faint blue at the foot.
 */
export function pageTextGround(isDark: boolean): readonly string[] {
  return isDark ? PAGE_DARK : PAGE_LIGHT;
}

const PAGE_LIGHT: readonly string[] = [Ink.white, '#D9E8FF'];
const PAGE_DARK: readonly string[] = [Ink.black, '#0B2244'];

/**
 * Under the matchmaker's sign names and "(you)": the lit glow of the chosen side at its lightest,
 * the night-blue corner at its darkest.
 */
export const MATCH_MAKER_TEXT_GROUND: readonly string[] = ['#4D6282', Ink.night];

/**
 * Under the dates laid over the sign banner: the screen's fill and its sky, tinted by the
 * banner's glow.
 */
export function signBannerTextGround(isDark: boolean): readonly string[] {
  return isDark ? BANNER_DARK : BANNER_LIGHT;
}

const BANNER_LIGHT: readonly string[] = [Ink.white, '#E6F0FF'];
const BANNER_DARK: readonly string[] = [Ink.black, Ink.deepNight];
