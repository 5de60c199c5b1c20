import { defaultIconKey, iconKeys, iconName } from './catalogue';
import type { IconKey } from './catalogue';

/** The sites of the catalogue's services; a subdomain takes its parent's icon unless listed itself. */
const iconByDomain = new Map<string, IconKey>([
  ['visa.com', 'Visa'],
  ['mastercard.com', 'MasterCard'],
  ['stripe.com', 'Stripe'],
  ['paypal.com', 'PayPal'],
  ['patreon.com', 'Patreon'],
  ['binance.com', 'Binance'],
  ['wise.com', 'Wise'],
  ['transferwise.com', 'Wise'],
  ['google.com', 'Google'],
  ['accounts.google.com', 'Google'],
  ['mail.google.com', 'Gmail'],
  ['gmail.com', 'Gmail'],
  ['apple.com', 'Apple'],
  ['icloud.com', 'iCloud'],
  ['microsoft.com', 'Microsoft'],
  ['microsoftonline.com', 'Microsoft'],
  ['live.com', 'Microsoft'],
  ['outlook.com', 'Microsoft'],
  ['office.com', 'Microsoft'],
  ['chatgpt.com', 'ChatGPT'],
  ['openai.com', 'ChatGPT'],
  ['adobe.com', 'AdobeCreativeCloud'],
  ['netflix.com', 'Netflix'],
  ['instagram.com', 'Instagram'],
  ['facebook.com', 'Facebook'],
  ['linkedin.com', 'LinkedIn'],
  ['x.com', 'X'],
  ['twitter.com', 'X'],
  ['dribbble.com', 'Dribbble'],
  ['behance.net', 'Behance'],
  ['tiktok.com', 'TikTok'],
  ['medium.com', 'Medium'],
  ['reddit.com', 'Reddit'],
  ['pinterest.com', 'Pinterest'],
  ['youtube.com', 'YouTube'],
  ['telegram.org', 'Telegram'],
  ['discord.com', 'Discord'],
  ['discordapp.com', 'Discord'],
  ['9gag.com', 'GAG9'],
  ['spotify.com', 'Spotify'],
  ['tinder.com', 'Tinder'],
  ['tripadvisor.com', 'TripAdvisor'],
  ['twitch.tv', 'Twitch'],
  ['uber.com', 'Uber'],
  ['skype.com', 'Skype'],
  ['amazon.com', 'Amazon'],
  ['airbnb.com', 'Airbnb'],
  ['canva.com', 'Canva'],
  ['slack.com', 'Slack'],
  ['github.com', 'GitHub'],
  ['gitlab.com', 'GitLab'],
  ['stackoverflow.com', 'StackOverflow'],
  ['stackexchange.com', 'StackOverflow'],
  ['news.ycombinator.com', 'HackerNews'],
  ['cloudflare.com', 'CloudFlare'],
  ['wordpress.com', 'WordPress'],
  ['wordpress.org', 'WordPress'],
  ['wikipedia.org', 'Wikipedia'],
]);

const keyByLowercase = new Map<string, IconKey>(iconKeys.map((key) => [key.toLowerCase(), key]));

// A name is read as a key when it is the key or its name in words: "github", "Stack Overflow".
const keyByName = new Map<string, IconKey>(
  iconKeys.flatMap((key) => [
    [key.toLowerCase(), key],
    [iconName(key).toLowerCase(), key],
  ]),
);

// The second-level labels of country domains such as amazon.co.uk or example.com.au.
const countrySecondLevels = new Set(['co', 'com', 'net', 'org', 'ac', 'gov', 'edu', 'ne', 'or']);

const isHost = (text: string) => /^[a-z0-9\u00a1-\uffff-]+(\.[a-z0-9\u00a1-\uffff-]+)*$/.test(text);

/**
 * The host of a web address, lowercased and without a leading "www.": `https://www.github.com/login`
 * gives `github.com`, and so does `github.com/login`. Undefined when there is none to be found.
 */
export function hostOf(url: string): string | undefined {
  const afterScheme = url.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const found = /^(?:[^/?#@\s]*@)?([^/?#:\s]+)(?=[/?#:]|$)/.exec(afterScheme);
  if (!found) return undefined;
  const host = found[1]
    .toLowerCase()
    .replace(/\.$/, '')
    .replace(/^www\./, '');
  return isHost(host) ? host : undefined;
}

/** The label that names the site: "github" in gist.github.com, "amazon" in amazon.co.uk. */
function siteLabel(host: string): string {
  const labels = host.split('.');
  const last = labels.length - 1;
  const countryDomain =
    labels.length > 2 && labels[last].length === 2 && countrySecondLevels.has(labels[last - 1]);
  return labels[countryDomain ? last - 2 : Math.max(last - 1, 0)];
}

function iconOfHost(host: string): IconKey | undefined {
  // The host, then each parent domain: mail.google.com is Gmail before google.com is Google.
  let domain = host;
  for (;;) {
    const key = iconByDomain.get(domain);
    if (key) return key;
    const dot = domain.indexOf('.');
    if (dot === -1) return keyByLowercase.get(siteLabel(host));
    domain = domain.slice(dot + 1);
  }
}

/** The catalogue icon for a record from elsewhere: by its site's host, else by its name. */
export function guessIcon(host: string | undefined, name: string): IconKey {
  const byHost = host === undefined ? undefined : iconOfHost(host);
  const byName = keyByName.get(name.trim().replace(/\s+/g, ' ').toLowerCase());
  return byHost ?? byName ?? defaultIconKey;
}
