import { getRandomInt } from './random';

/** The logo keys in the order the icon picker shows them. */
export const iconKeys = [
  'Password',
  'WiFi',
  'CreditCard',
  'Visa',
  'MasterCard',
  'Stripe',
  'ATM',
  'PayPal',
  'Patreon',
  'Binance',
  'Wise',
  'Google',
  'Gmail',
  'Apple',
  'iCloud',
  'Microsoft',
  'ChatGPT',
  'AdobeCreativeCloud',
  'Netflix',
  'Instagram',
  'Facebook',
  'LinkedIn',
  'X',
  'Dribbble',
  'Behance',
  'TikTok',
  'Medium',
  'Reddit',
  'Pinterest',
  'YouTube',
  'Telegram',
  'Discord',
  'GAG9',
  'Spotify',
  'Tinder',
  'TripAdvisor',
  'Twitch',
  'Uber',
  'Skype',
  'Amazon',
  'Airbnb',
  'Canva',
  'Slack',
  'GitHub',
  'GitLab',
  'StackOverflow',
  'HackerNews',
  'CloudFlare',
  'WordPress',
  'Wikipedia',
] as const;

export type IconKey = (typeof iconKeys)[number];

// How a key is said and read, where that differs from the key itself.
const spokenNames: Partial<Record<IconKey, string>> = {
  WiFi: 'Wi-Fi',
  CreditCard: 'Credit Card',
  MasterCard: 'Mastercard',
  AdobeCreativeCloud: 'Adobe Creative Cloud',
  GAG9: '9GAG',
  TripAdvisor: 'Tripadvisor',
  StackOverflow: 'Stack Overflow',
  HackerNews: 'Hacker News',
  CloudFlare: 'Cloudflare',
};

/** The icon's name in words, for labels: "Adobe Creative Cloud", not "AdobeCreativeCloud". */
export function iconName(key: string): string {
  return spokenNames[key as IconKey] ?? key;
}

export const defaultIconKey: IconKey = 'Password';

const keySet: ReadonlySet<string> = new Set(iconKeys);

export function isIconKey(value: string): value is IconKey {
  return keySet.has(value);
}

// Name suggestions; a separate list from the keys, with no mapping between them.
export const placeholders = [
  'Office WiFi',
  'Home WiFi',
  'Credit Card',
  'Stripe',
  'ATM',
  'PayPal',
  'Patreon',
  'Binance',
  'Wise',
  'Google',
  'Gmail',
  'Apple',
  'Microsoft',
  'ChatGPT',
  'Netflix',
  'Instagram',
  'Facebook',
  'LinkedIn',
  'X',
  'Dribbble',
  'Behance',
  'TikTok',
  'Medium',
  'Reddit',
  'Pinterest',
  'YouTube',
  'Telegram',
  'Discord',
  '9GAG',
  'Spotify',
  'Tinder',
  'TripAdvisor',
  'Twitch',
  'Uber',
  'Skype',
  'Amazon',
  'Airbnb',
  'Canva',
  'Slack',
  'GitHub',
  'GitLab',
  'Stack Overflow',
  'Hacker News',
  'CloudFlare',
  'WordPress',
  'Wikipedia',
] as const;

/** A random name suggestion, such as "Home WiFi Password". */
export function getPlaceholder(): string {
  return `${placeholders[getRandomInt(0, placeholders.length - 1)]} Password`;
}
