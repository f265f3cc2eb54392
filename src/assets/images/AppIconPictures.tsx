// The app's launcher, store, web and notification icons, drawn from the logo mark. They are not
// shown inside the app: scripts/render-app-icons.mjs renders them to the PNGs in src/assets/app/.
import { AppLogoPicture } from './AppLogoPictures';
import { Ink } from './palette';
import { Circle, Defs, G, Mask, Path, RadialGradient, Rect, Stop, Svg } from './svg';

/** The icons' ground: a night sky in navy, lighter where the moon stands. */
export const ICON_NAVY = '#0B1A36';

// A few fixed stars on the ground, in the 0-100 square: [x, y, radius, opacity].
const GROUND_STARS: readonly (readonly [number, number, number, number])[] = [
  [14, 78, 0.9, 0.7],
  [24, 88, 0.6, 0.5],
  [86, 80, 0.8, 0.6],
  [90, 30, 0.6, 0.5],
  [34, 10, 0.6, 0.5],
  [70, 90, 0.5, 0.4],
];

export interface AppIconProps {
  /** Edge of the square, in pixels. */
  size: number;
  /** Share of the edge the mark's width takes (its orbit is the widest part). */
  markScale: number;
  /** Whether the navy ground is drawn; without it the mark stands on transparency. */
  ground: boolean;
}

/** The mark centred on the square, on the navy ground or alone. */
export function AppIconPicture({ size, markScale, ground }: AppIconProps) {
  const mark = 100 * markScale;
  const offset = (100 - mark) / 2;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      {ground ? (
        <>
          <Defs>
            <RadialGradient id="iconGround" cx="0.42" cy="0.38" r="0.8">
              <Stop offset="0" stopColor={Ink.dusk} />
              <Stop offset="0.55" stopColor={ICON_NAVY} />
              <Stop offset="1" stopColor={Ink.night} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={100} height={100} fill="url(#iconGround)" />
          {GROUND_STARS.map(([x, y, r, opacity]) => (
            <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={Ink.lightBlue} opacity={opacity} />
          ))}
        </>
      ) : null}
      <G transform={`translate(${offset} ${offset})`}>
        <AppLogoPicture width={mark} height={mark} fit="contain" />
      </G>
    </Svg>
  );
}

const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

// The orb (r 30 at the centre) less the shadowed disc (r 27 at 64,41), between their crossings.
const CRESCENT = 'M46.83 20.17 A30 30 0 1 0 75.83 65.27 A27 27 0 0 1 46.83 20.17 Z';
const FRONT_ORBIT = 'M4 50 A46 13 0 0 0 96 50';
const BACK_ORBIT = 'M4 50 A46 13 0 0 1 96 50';

export interface AppSilhouetteProps {
  size: number;
  /** Share of the edge the drawing takes. */
  markScale: number;
}

/**
 * The mark in one ink, white on transparency: a crescent, its orbit and the small moon. Android
 * draws the status-bar notification icon and the themed launcher icon from its shape alone.
 */
export function AppSilhouettePicture({ size, markScale }: AppSilhouetteProps) {
  const mark = 100 * markScale;
  const offset = (100 - mark) / 2;
  const ink = Ink.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        {/* The back of the orbit goes behind the orb; the crescent parts around the front of it. */}
        <Mask id="behindOrb" maskUnits="userSpaceOnUse" x={0} y={0} width={100} height={100}>
          <Rect x={0} y={0} width={100} height={100} fill={Ink.white} />
          <Circle cx={50} cy={50} r={34} fill={Ink.black} />
        </Mask>
        <Mask id="besideOrbit" maskUnits="userSpaceOnUse" x={0} y={0} width={100} height={100}>
          <Rect x={0} y={0} width={100} height={100} fill={Ink.white} />
          <Path d={FRONT_ORBIT} transform="rotate(-22 50 50)" stroke={Ink.black} strokeWidth={12} fill="none" />
        </Mask>
      </Defs>
      <G transform={`translate(${offset} ${offset}) scale(${markScale})`}>
        <Path d={CRESCENT} fill={ink} mask="url(#besideOrbit)" />
        <G transform="rotate(-22 50 50)" stroke={ink} strokeWidth={4.5} strokeLinecap="round" fill="none">
          <Path d={BACK_ORBIT} mask="url(#behindOrb)" />
          <Path d={FRONT_ORBIT} />
          <Circle cx={10.2} cy={56.5} r={5} fill={ink} stroke="none" />
        </G>
        <Path d={sparkle(76, 16, 6)} fill={ink} />
      </G>
    </Svg>
  );
}
