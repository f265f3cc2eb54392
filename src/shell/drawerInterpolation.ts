// How the screen and the card behind it follow the drawer's open progress p (0 closed, 1 open).
// Plain arithmetic marked as a worklet, so the same function runs in the animation and in tests.

export interface DrawerLayerStyle {
  scale: number;
  translateX: number;
}

export interface DrawerFrames {
  backCard: DrawerLayerStyle;
  front: DrawerLayerStyle & { borderRadius: number };
}

/** Linear between the points, clamped outside them. */
function interpolatePoints(p: number, points: readonly number[], values: readonly number[]): number {
  'worklet';
  if (p <= points[0]) return values[0];
  for (let i = 1; i < points.length; i++) {
    if (p <= points[i]) {
      const share = (p - points[i - 1]) / (points[i] - points[i - 1]);
      return values[i - 1] + share * (values[i] - values[i - 1]);
    }
  }
  return values[values.length - 1];
}

export function drawerInterpolation(p: number): DrawerFrames {
  'worklet';
  const scale = interpolatePoints(p, [0, 1], [1, 0.8]);
  return {
    backCard: { scale, translateX: interpolatePoints(p, [0, 0.5, 1], [30, 30, 0]) },
    front: {
      scale,
      translateX: interpolatePoints(p, [0, 0.5, 1], [0, 30, 0]),
      borderRadius: interpolatePoints(p, [0, 0.05, 1], [0, 40, 40]),
    },
  };
}
