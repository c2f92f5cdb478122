/*
 * Checks the pure functions behind the settings page with plain values: what the drop-downs list,
 * which currency starts selected, and how the WhatsApp entry is worded and linked. Each link built
 * is also passed to the opener's own address check, so a change to the link's form that the opener
 * would refuse fails here.
 */
import { describe, expect, it } from 'vitest';
import { HomePageCurrency } from '../../api_client/model';
import { isOpenableAddress } from '../../platform/opener';
import { currencyEntries, initialCurrency, whatsappLabel, whatsappLink } from './settings_entries';

/**
 * The order matters: 'try' comes first and is therefore the fallback selection below.
 */
const currencies = [
  new HomePageCurrency({ slug: 'try', symbol: '₺' }),
  new HomePageCurrency({ slug: 'usd', symbol: '$' }),
];

describe('settings entries', () => {
  it('labels currencies with the slug in capitals, a blank and the symbol, in list order', () => {
    expect(currencyEntries(currencies)).toEqual([
      { value: 'try', label: 'TRY ₺' },
      { value: 'usd', label: 'USD $' },
    ]);
    // An unset list gives an empty array, so the page can map over it without a check.
    expect(currencyEntries(undefined)).toEqual([]);
  });

  // 'eur' is selected although the list lacks it: a preferred currency isn't compared with the
  // list. An empty one counts as unset.
  it.each([
    { preferred: 'eur', list: currencies, selected: 'eur' },
    { preferred: undefined, list: currencies, selected: 'try' },
    { preferred: '', list: currencies, selected: 'try' },
    { preferred: undefined, list: [], selected: undefined },
    { preferred: undefined, list: undefined, selected: undefined },
  ])('selects $selected for preferred $preferred', ({ preferred, list, selected }) => {
    expect(initialCurrency(preferred, list)).toBe(selected);
  });

  // An unknown language falls to the Turkish label, the switch's default.
  it.each([
    ['ar', 'للتواصل معنا عبر الواتس اّب'],
    ['en', 'Contact us on Whatsapp'],
    ['tr', 'Whatsapp üzerinden bize ulaşın'],
    [undefined, 'Whatsapp üzerinden bize ulaşın'],
  ])('labels the WhatsApp entry for %s', (language, label) => {
    expect(whatsappLabel(language)).toBe(label);
  });

  // The number is encoded as it stands, so '+' becomes %2B and '/' becomes %2F. A lone surrogate,
  // on which encodeURIComponent would throw, turns into the replacement character's bytes, EF BF
  // BD. A blank number gives no link at all.
  it.each([
    { number: '905321112233', platform: 'android', link: 'whatsapp://send?phone=905321112233' },
    { number: '+90 532', platform: 'android', link: 'whatsapp://send?phone=%2B90%20532' },
    { number: '905321112233', platform: 'ios', link: 'https://wa.me/905321112233' },
    { number: '90/5&x', platform: 'web', link: 'https://wa.me/90%2F5%26x' },
    { number: '90\ud800', platform: 'ios', link: 'https://wa.me/90%EF%BF%BD' },
    { number: undefined, platform: 'android', link: null },
    { number: ' ', platform: 'ios', link: null },
  ] as const)('links $number on $platform to $link', ({ number, platform, link }) => {
    expect(whatsappLink(number, platform)).toBe(link);
    // The opener accepts both forms.
    if (link !== null) expect(isOpenableAddress(link)).toBe(true);
  });
});
