import type { ImageSourcePropType } from 'react-native';

import { iconKeys } from '../core';
import type { IconKey } from '../core';
import { atScreenDensity } from './density';

// The bundler needs every image named literally. Only the Save and Saved screens show logos, so
// this module stays out of the theme's index and loads with them.
const coloredImages: Record<IconKey, ImageSourcePropType> = {
  Password: require('../assets/img/colored/Password.png'),
  WiFi: require('../assets/img/colored/WiFi.png'),
  CreditCard: require('../assets/img/colored/CreditCard.png'),
  Visa: require('../assets/img/colored/Visa.png'),
  MasterCard: require('../assets/img/colored/MasterCard.png'),
  Stripe: require('../assets/img/colored/Stripe.png'),
  ATM: require('../assets/img/colored/AtmSign.png'),
  PayPal: require('../assets/img/colored/PayPal.png'),
  Patreon: require('../assets/img/colored/Patreon.png'),
  Binance: require('../assets/img/colored/Binance.png'),
  Wise: require('../assets/img/colored/Wise.png'),
  Google: require('../assets/img/colored/Google.png'),
  Gmail: require('../assets/img/colored/Gmail.png'),
  Apple: require('../assets/img/colored/Apple.png'),
  iCloud: require('../assets/img/colored/iCloud.png'),
  Microsoft: require('../assets/img/colored/Microsoft.png'),
  ChatGPT: require('../assets/img/colored/ChatGPT.png'),
  AdobeCreativeCloud: require('../assets/img/colored/AdobeCreativeCloud.png'),
  Netflix: require('../assets/img/colored/Netflix.png'),
  Instagram: require('../assets/img/colored/Instagram.png'),
  Facebook: require('../assets/img/colored/Facebook.png'),
  LinkedIn: require('../assets/img/colored/LinkedIn.png'),
  X: require('../assets/img/colored/XLogo.png'),
  Dribbble: require('../assets/img/colored/Dribbble.png'),
  Behance: require('../assets/img/colored/Behance.png'),
  TikTok: require('../assets/img/colored/TikTok.png'),
  Medium: require('../assets/img/colored/Medium.png'),
  Reddit: require('../assets/img/colored/Reddit.png'),
  Pinterest: require('../assets/img/colored/Pinterest.png'),
  YouTube: require('../assets/img/colored/YouTube.png'),
  Telegram: require('../assets/img/colored/Telegram.png'),
  Discord: require('../assets/img/colored/Discord.png'),
  GAG9: require('../assets/img/colored/GAG9.png'),
  Spotify: require('../assets/img/colored/Spotify.png'),
  Tinder: require('../assets/img/colored/Tinder.png'),
  TripAdvisor: require('../assets/img/colored/TripAdvisor.png'),
  Twitch: require('../assets/img/colored/Twitch.png'),
  Uber: require('../assets/img/colored/Uber.png'),
  Skype: require('../assets/img/colored/Skype.png'),
  Amazon: require('../assets/img/colored/Amazon.png'),
  Airbnb: require('../assets/img/colored/Airbnb.png'),
  Canva: require('../assets/img/colored/Canva.png'),
  Slack: require('../assets/img/colored/Slack.png'),
  GitHub: require('../assets/img/colored/GitHub.png'),
  GitLab: require('../assets/img/colored/GitLab.png'),
  StackOverflow: require('../assets/img/colored/StackOverflow.png'),
  HackerNews: require('../assets/img/colored/HackerNews.png'),
  CloudFlare: require('../assets/img/colored/CloudFlare.png'),
  WordPress: require('../assets/img/colored/WordPress.png'),
  Wikipedia: require('../assets/img/colored/Wikipedia.png'),
};

/** Every logo, keyed and ordered as the icon picker shows them. */
export function getAllColoredImages(): ReadonlyMap<IconKey, ImageSourcePropType> {
  return allColoredImages;
}

const allColoredImages: ReadonlyMap<IconKey, ImageSourcePropType> = new Map(
  iconKeys.map((key) => [key, atScreenDensity(coloredImages[key])]),
);

/** The logo of a stored icon key, or undefined for a key outside the catalogue. */
export function getColoredImage(key: string): ImageSourcePropType | undefined {
  return allColoredImages.get(key as IconKey);
}
