/*
 * Runs tables of addresses through the two link parsers, passing strings in and comparing results,
 * with no page or plugin involved. takeLinkFromAddress has to split a page address into link data
 * and the address that remains; linkDataFromUrl has to turn an opened address into data, or
 * undefined when it does not parse.
 */
import { describe, expect, it } from 'vitest';
import { linkDataFromUrl, takeLinkFromAddress } from './deepLinks';

const APP = 'http://127.0.0.1:5173/';
const clicked = { '+clicked_branch_link': true };

describe('the link in a web address', () => {
  // Names are compared after decoding, so %74oken counts as token, while the parameters that stay
  // are rejoined from their raw text: a+b and mail%20x must not come back re-encoded.
  it.each([
    ['no query', '', undefined, '/'],
    ['only a campaign tag', '?utm_source=x', undefined, '/?utm_source=x'],
    ['tags and an unknown parameter', '?utm_source=x&utm_medium=mail&ref=home#top', undefined, '/?utm_source=x&utm_medium=mail&ref=home#top'],
    ['a parameter that only looks like one', '?tokens=1&types=2', undefined, '/?tokens=1&types=2'],
    [
      'a reset link',
      '?type=RESET_PASSWORD&token=t%2B1&email=a%40b.c',
      { ...clicked, type: 'RESET_PASSWORD', token: 't+1', email: 'a@b.c' },
      '/',
    ],
    [
      'a referral link among campaign tags, which stay as written',
      '?utm_source=mail%20x&type=REFERRAL&utm_campaign=a+b&code=SLEEPY7#x',
      { ...clicked, type: 'REFERRAL', code: 'SLEEPY7' },
      '/?utm_source=mail%20x&utm_campaign=a+b#x',
    ],
    ['a link without type', '?email=a%40b.c', { ...clicked, email: 'a@b.c' }, '/'],
    ['an encoded parameter name', '?%74oken=abc', { ...clicked, token: 'abc' }, '/'],
    ['a repeated parameter: the first counts, all leave', '?token=a&token=b', { ...clicked, token: 'a' }, '/'],
    ['a name that cannot be decoded is kept', '?%E0%A4%A=1&type=X', { ...clicked, type: 'X' }, '/?%E0%A4%A=1'],
  ])('%s', (_, query, data, rest) => {
    const taken = takeLinkFromAddress(`${APP}${query}`);
    expect(taken.data).toEqual(data);
    expect(taken.rest).toBe(rest);
  });

  it('keeps the page path', () => {
    expect(takeLinkFromAddress('https://example.com/app/index.html?token=abc&lang=ja')).toEqual({
      data: { ...clicked, token: 'abc' },
      rest: '/app/index.html?lang=ja',
    });
  });
});

describe('a link address opened on a device', () => {
  // The host or scheme decides, not the parameters: example.com carries a type and is still handed
  // back whole. The first case needs LINK_DOMAIN to cover lunavel.app.link, its default.
  it.each([
    ['https://lunavel.app.link/r?type=REFERRAL&code=Z', { ...clicked, type: 'REFERRAL', code: 'Z' }],
    ['lunavel://open?type=RESET_PASSWORD&token=t', { ...clicked, type: 'RESET_PASSWORD', token: 't' }],
    ['https://example.com/?type=REFERRAL', { '+non_branch_link': 'https://example.com/?type=REFERRAL' }],
    ['not an address', undefined],
  ])('%s', (url, data) => {
    expect(linkDataFromUrl(url)).toEqual(data);
  });
});
