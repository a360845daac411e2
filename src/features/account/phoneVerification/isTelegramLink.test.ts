import { isTelegramLink } from './isTelegramLink';

const token = 'Ab3_-xYz0123456789abcdefghijKLMN'; // 32 characters
const good = `https://t.me/zento_bot?start=${token}`;

describe('isTelegramLink', () => {
  it.each([
    good,
    `https://t.me/abcde?start=${token}`, // shortest bot name
    `https://t.me/${'b'.repeat(32)}?start=${token}`, // longest bot name
    `HTTPS://T.ME/zento_bot?start=${token}`, // scheme and host are case-insensitive
  ])('accepts %s', (link) => {
    expect(isTelegramLink(link)).toBe(true);
  });

  it.each([
    ['not a URI at all', 'zento bot'],
    ['blank inside', `https://t.me/zento bot?start=${token}`],
    ['plain http', `http://t.me/zento_bot?start=${token}`],
    ['another scheme', `tg://t.me/zento_bot?start=${token}`],
    ['no authority', `https:/t.me/zento_bot?start=${token}`],
    ['another host', `https://example.com/zento_bot?start=${token}`],
    ['a look-alike host', `https://t.me.example.com/zento_bot?start=${token}`],
    ['a sub-domain', `https://www.t.me/zento_bot?start=${token}`],
    ['a trailing dot', `https://t.me./zento_bot?start=${token}`],
    ['a port', `https://t.me:443/zento_bot?start=${token}`],
    ['an empty port', `https://t.me:/zento_bot?start=${token}`],
    ['user information', `https://user@t.me/zento_bot?start=${token}`],
    ['user information with a password', `https://evil.com:x@t.me/zento_bot?start=${token}`],
    ['a fragment', `${good}#top`],
    ['an empty fragment', `${good}#`],
    ['bot name of 4', `https://t.me/abcd?start=${token}`],
    ['bot name of 33', `https://t.me/${'b'.repeat(33)}?start=${token}`],
    ['bot name with a dash', `https://t.me/zento-bot?start=${token}`],
    ['a deeper path', `https://t.me/zento_bot/extra?start=${token}`],
    ['a trailing slash', `https://t.me/zento_bot/?start=${token}`],
    ['no path', `https://t.me?start=${token}`],
    ['no query', 'https://t.me/zento_bot'],
    ['an empty query', 'https://t.me/zento_bot?'],
    ['a second parameter', `${good}&utm=1`],
    ['an empty second parameter', `${good}&`],
    ['start twice', `${good}&start=${token}`],
    ['another parameter name', `https://t.me/zento_bot?begin=${token}`],
    ['start without a value', 'https://t.me/zento_bot?start'],
    ['start value of 31', `https://t.me/zento_bot?start=${token.slice(1)}`],
    ['start value of 33', `https://t.me/zento_bot?start=${token}x`],
    ['start value percent-encoded', `https://t.me/zento_bot?start=${token.slice(3)}%41`],
    ['start value with "="', `https://t.me/zento_bot?start=${token.slice(1)}=`],
    ['a backslash trick', `https://t.me\\@evil.com/zento_bot?start=${token}`],
  ])('rejects %s', (_case, link) => {
    expect(isTelegramLink(link)).toBe(false);
  });
});
