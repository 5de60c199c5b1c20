// Where every image and font of the app comes from. Versions are pinned: a newer release may
// drop or redraw a logo, so the build refuses to run against anything else.

export const packages = {
  L: { name: '@iconify-json/logos', version: '1.2.21', licence: 'CC0-1.0' },
  SI: { name: 'simple-icons', version: '16.38.0', licence: 'CC0-1.0' },
  // Installed under an alias: the last release that still has every brand needed.
  SI12: {
    name: 'simple-icons-12',
    upstream: 'simple-icons',
    version: '12.4.0',
    licence: 'CC0-1.0',
  },
  FE: { name: '@iconify-json/fluent-emoji-flat', version: '1.2.6', licence: 'MIT' },
  MS: { name: '@iconify-json/material-symbols', version: '1.2.98', licence: 'Apache-2.0' },
  SK: { name: '@iconify-json/skill-icons', version: '1.2.4', licence: 'MIT' },
  DV: { name: '@iconify-json/devicon', version: '1.2.68', licence: 'MIT' },
  INTER: { name: 'inter-ui', version: '4.1.1', licence: 'OFL-1.1' },
};

/** Sets drawn from simple-icons: a bare path on a 24 × 24 grid, coloured here. */
export const simpleIconSets = new Set(['SI', 'SI12']);

// colour: 'colour' keeps the artwork's own fills; 'black' or '#hex' paints the glyph.
// file: the asset name where it differs from the key; viewBox: [left, top, width, height].
export const catalogue = [
  { key: 'Password', set: 'FE', icon: 'key', colour: 'colour' },
  { key: 'WiFi', set: 'MS', icon: 'wifi-rounded', colour: '#2563EB' },
  // The card sits in the lower part of its emoji box (y 12 to 30); shift the box to centre it.
  { key: 'CreditCard', set: 'FE', icon: 'credit-card', colour: 'colour', viewBox: [0, 5, 32, 32] },
  { key: 'Visa', set: 'L', icon: 'visa', colour: 'colour' },
  // The top 158 units hold the two circles; the wordmark below is unreadable at 36 px.
  { key: 'MasterCard', set: 'L', icon: 'mastercard', colour: 'colour', viewBox: [0, 0, 256, 158] },
  { key: 'Stripe', set: 'SI', icon: 'stripe', colour: '#635BFF' },
  { key: 'ATM', file: 'AtmSign', set: 'FE', icon: 'atm-sign', colour: 'colour' },
  { key: 'PayPal', set: 'L', icon: 'paypal', colour: 'colour' },
  { key: 'Patreon', set: 'L', icon: 'patreon', colour: 'colour' },
  { key: 'Binance', set: 'SI', icon: 'binance', colour: '#F0B90B' },
  { key: 'Wise', set: 'SI', icon: 'wise', colour: '#163300' },
  { key: 'Google', set: 'L', icon: 'google-icon', colour: 'colour' },
  { key: 'Gmail', set: 'L', icon: 'google-gmail', colour: 'colour' },
  { key: 'Apple', set: 'L', icon: 'apple', colour: 'black' },
  { key: 'iCloud', set: 'SI', icon: 'icloud', colour: '#3693F3' },
  { key: 'Microsoft', set: 'L', icon: 'microsoft-icon', colour: 'colour' },
  { key: 'ChatGPT', set: 'L', icon: 'openai-icon', colour: 'black' },
  { key: 'AdobeCreativeCloud', set: 'SI12', icon: 'adobecreativecloud', colour: '#DA1F26' },
  { key: 'Netflix', set: 'L', icon: 'netflix-icon', colour: 'colour' },
  { key: 'Instagram', set: 'SK', icon: 'instagram', colour: 'colour' },
  { key: 'Facebook', set: 'L', icon: 'facebook', colour: 'colour' },
  { key: 'LinkedIn', set: 'L', icon: 'linkedin-icon', colour: 'colour' },
  { key: 'X', file: 'XLogo', set: 'L', icon: 'x', colour: 'black' },
  { key: 'Dribbble', set: 'L', icon: 'dribbble-icon', colour: 'colour' },
  { key: 'Behance', set: 'DV', icon: 'behance', colour: 'colour' },
  { key: 'TikTok', set: 'L', icon: 'tiktok-icon', colour: 'colour' },
  { key: 'Medium', set: 'L', icon: 'medium-icon', colour: 'black' },
  { key: 'Reddit', set: 'L', icon: 'reddit-icon', colour: 'colour' },
  { key: 'Pinterest', set: 'L', icon: 'pinterest', colour: 'colour' },
  { key: 'YouTube', set: 'L', icon: 'youtube-icon', colour: 'colour' },
  { key: 'Telegram', set: 'L', icon: 'telegram', colour: 'colour' },
  { key: 'Discord', set: 'L', icon: 'discord-icon', colour: 'colour' },
  { key: 'GAG9', set: 'SI', icon: '9gag', colour: '#000000' },
  { key: 'Spotify', set: 'L', icon: 'spotify-icon', colour: 'colour' },
  { key: 'Tinder', set: 'SI', icon: 'tinder', colour: '#FF6B6B' },
  { key: 'TripAdvisor', set: 'SI', icon: 'tripadvisor', colour: '#34E0A1' },
  { key: 'Twitch', set: 'L', icon: 'twitch', colour: 'colour' },
  { key: 'Uber', set: 'SI', icon: 'uber', colour: '#000000' },
  { key: 'Skype', set: 'L', icon: 'skype', colour: 'colour' },
  { key: 'Amazon', set: 'SI12', icon: 'amazon', colour: '#FF9900' },
  { key: 'Airbnb', set: 'L', icon: 'airbnb-icon', colour: 'colour' },
  { key: 'Canva', set: 'DV', icon: 'canva', colour: 'colour' },
  { key: 'Slack', set: 'L', icon: 'slack-icon', colour: 'colour' },
  { key: 'GitHub', set: 'L', icon: 'github-icon', colour: 'black' },
  { key: 'GitLab', set: 'L', icon: 'gitlab-icon', colour: 'colour' },
  { key: 'StackOverflow', set: 'L', icon: 'stackoverflow-icon', colour: 'colour' },
  { key: 'HackerNews', set: 'L', icon: 'ycombinator', colour: 'colour' },
  { key: 'CloudFlare', set: 'L', icon: 'cloudflare-icon', colour: 'colour' },
  { key: 'WordPress', set: 'SI', icon: 'wordpress', colour: '#21759B' },
  { key: 'Wikipedia', set: 'SI', icon: 'wikipedia', colour: '#000000' },
];

export const strength = [
  { key: 'strength-1', set: 'FE', icon: 'worried-face', colour: 'colour' },
  { key: 'strength-2', set: 'FE', icon: 'neutral-face', colour: 'colour' },
  { key: 'strength-3', set: 'FE', icon: 'slightly-smiling-face', colour: 'colour' },
  { key: 'strength-4', set: 'FE', icon: 'smiling-face-with-sunglasses', colour: 'colour' },
];

// Phones need TrueType. The web takes the package's WOFF2 as they are: the Latin subset first
// (a quarter of the size), the full face only for the characters the subset lacks.
export const fonts = ['Regular', 'Medium', 'SemiBold'].map((weight) => ({
  file: `InterDisplay-${weight}.ttf`,
  webFile: `InterDisplay-${weight}.woff2`,
  source: `display/InterDisplay-${weight}.woff2`,
  latinFile: `InterDisplay-${weight}-latin.woff2`,
  latinSource: `display-latin/InterDisplay-${weight}-subset.woff2`,
}));

export const catalogueSize = 36;
export const strengthSize = 20;
export const densities = [1, 2, 3];
