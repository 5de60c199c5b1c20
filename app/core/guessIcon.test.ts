/*
 * Checks the path from a web address and a name to an icon; the second table passes each address
 * through hostOf first, because guessIcon takes a bare host.
 */
import { guessIcon, hostOf } from './guessIcon';

describe('hostOf', () => {
  // name=value gets through the first pattern and is turned down by the final host check, while my
  // bank already fails at the blank.
  it.each([
    ['https://www.github.com/login', 'github.com'],
    ['github.com/login', 'github.com'],
    ['HTTP://User:pw@Sub.Example.COM:8080/x?y#z', 'sub.example.com'],
    ['  www.example.org.  ', 'example.org'],
    ['bücher.de', 'bücher.de'],
    ['my bank', undefined],
    ['name=value', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('finds in %p the host %p', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('guessIcon', () => {
  // netflix.de is not listed and matches by its site label; github.com.example.net has the label
  // example, so it falls to the default. Inner blanks in a name are collapsed, not removed, so Git
  // Hub matches nothing.
  it.each([
    ['https://www.github.com/login', '', 'GitHub'],
    ['https://gist.github.com/', '', 'GitHub'],
    ['https://mail.google.com/mail/u/0', '', 'Gmail'],
    ['https://accounts.google.com/signin', '', 'Google'],
    ['https://twitter.com/home', '', 'X'],
    ['https://news.ycombinator.com', '', 'HackerNews'],
    ['https://www.netflix.de/login', '', 'Netflix'],
    ['https://www.amazon.co.uk', '', 'Amazon'],
    ['https://notgithub.com', '', 'Password'],
    ['https://github.com.example.net', '', 'Password'],
    ['https://github.com', 'Netflix', 'GitHub'],
    ['https://example.com', 'netflix', 'Netflix'],
    ['', 'github', 'GitHub'],
    ['', ' Stack  Overflow ', 'StackOverflow'],
    ['', 'stackoverflow', 'StackOverflow'],
    ['', '9gag', 'GAG9'],
    ['', 'Git Hub', 'Password'],
    ['', 'GitHub at work', 'Password'],
    ['', '', 'Password'],
  ])('gives %p named %p the icon %p', (url, name, icon) => {
    expect(guessIcon(hostOf(url), name)).toBe(icon);
  });
});
