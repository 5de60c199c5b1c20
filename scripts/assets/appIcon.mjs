// The app's own icon: a solid padlock in the app's blue, drawn here as SVG and rendered to
// every size the phones, the browser tab, the home screen and the launch screens ask for.

export const appBlue = '#5365FA';
export const white = '#FFFFFF';

// On a 24-unit grid: the body from y 10 to 21, the shackle up to y 3, a keyhole cut out.
const lockPath =
  'M6.75 10h10.5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H6.75a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z' +
  'M7.5 10V7.5a4.5 4.5 0 0 1 9 0V10h-2V7.5a2.5 2.5 0 0 0-5 0V10z' +
  'M12 13.25a1.25 1.25 0 0 1 .75 2.25V17a.75.75 0 0 1-1.5 0v-1.5a1.25 1.25 0 0 1 .75-2.25z';
const lockHeight = 18;
const lockCentre = { x: 12, y: 12 };

/**
 * The icon as an SVG document. `share` is the part of the square's height the padlock takes;
 * `background` is a colour or undefined for a transparent square; `glyph: false` leaves it bare.
 */
export function appIconSvg({ share = 1, background, colour = appBlue, glyph = true }) {
  const side = lockHeight / share;
  const left = lockCentre.x - side / 2;
  const top = lockCentre.y - side / 2;
  const box = `${left} ${top} ${side} ${side}`;
  const fill = background
    ? `<rect x="${left}" y="${top}" width="${side}" height="${side}" fill="${background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" width="${side}" height="${side}">` +
    fill +
    (glyph ? `<path d="${lockPath}" fill="${colour}" fill-rule="evenodd"/>` : '') +
    '</svg>\n'
  );
}

// Shares: 0.56 reads well on an app tile; 0.42 keeps the padlock inside Android's adaptive-icon
// safe circle (66 of 108 units) and a maskable icon's (80 % of the side), corners included.
const tile = { share: 0.56, background: white };
const safe = { share: 0.42, background: white };

/** Every rendering of the icon: path under the output root, pixel size and look. */
export const appIcons = [
  // Phones (the paths the native projects are configured with).
  { path: 'assets/icon.png', size: 1024, ...tile },
  { path: 'assets/splash-icon.png', size: 1024, share: 0.8 },
  { path: 'assets/android-icon-foreground.png', size: 512, share: 0.42 },
  { path: 'assets/android-icon-background.png', size: 512, background: white, glyph: false },
  { path: 'assets/android-icon-monochrome.png', size: 432, share: 0.42, colour: '#000000' },
  // The browser: the tab (turned into favicon.ico by the export), the home screen, the manifest.
  { path: 'assets/favicon.png', size: 48, share: 0.9 },
  { path: 'public/icons/apple-touch-icon.png', size: 180, ...tile },
  { path: 'public/icons/icon-192.png', size: 192, ...tile },
  { path: 'public/icons/icon-512.png', size: 512, ...tile },
  { path: 'public/icons/maskable-192.png', size: 192, ...safe },
  { path: 'public/icons/maskable-512.png', size: 512, ...safe },
];

/** The padlock alone, for the web launch screen and browsers that take an SVG favicon. */
export const appIconVector = { path: 'public/icons/icon.svg' };
