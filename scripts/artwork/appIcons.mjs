// Every picture of the app's identity, drawn from one master (src/assets/images/AppIconPictures.tsx)
// into src/assets/app/ by scripts/render-app-icons.mjs. app.json and the web build's manifest name
// these files.
//   kind 'icon':       the mark on the navy ground, written without an alpha channel;
//   kind 'mark':       the mark on transparency;
//   kind 'silhouette': the mark in white on transparency (Android keeps only its shape).
// markScale is the share of the edge the mark takes: launcher masks and the web's maskable
// icons cut the edges, so those keep the mark inside their safe zones.
export const APP_ASSET_DIR = 'src/assets/app';

export const APP_ICONS = [
  { file: 'icon.png', size: 1024, kind: 'icon', markScale: 0.78, use: 'iOS and store icon' },
  { file: 'adaptive-foreground.png', size: 1024, kind: 'mark', markScale: 0.6, use: 'Android adaptive icon' },
  {
    file: 'adaptive-monochrome.png',
    size: 1024,
    kind: 'silhouette',
    markScale: 0.6,
    use: 'Android themed icon',
  },
  { file: 'notification-icon.png', size: 96, kind: 'silhouette', markScale: 0.9, use: 'Android status bar' },
  { file: 'splash-icon.png', size: 1024, kind: 'mark', markScale: 1, use: 'splash screen' },
  { file: 'icon-192.png', size: 192, kind: 'icon', markScale: 0.78, use: 'web manifest' },
  { file: 'icon-512.png', size: 512, kind: 'icon', markScale: 0.78, use: 'web manifest' },
  { file: 'icon-maskable-512.png', size: 512, kind: 'icon', markScale: 0.66, use: 'web manifest, maskable' },
  { file: 'apple-touch-icon.png', size: 180, kind: 'icon', markScale: 0.78, use: 'iOS home screen (web)' },
  { file: 'favicon.png', size: 48, kind: 'icon', markScale: 0.9, use: 'browser tab' },
];
