/*
 * Pins which rule an address gets and, for addresses launched outside, the exact text handed on.
 * Each table row runs the pure rule function with one setting of the external web links flag and
 * compares the whole result, so both kind and address must match. A second table exercises the
 * intent rewrite directly, with inputs where a careless replacement would change too much.
 */
import { intentToHttps, linkRuleFor, type LinkRule } from './linkRules';

const allow: LinkRule = { kind: 'allow' };
const deepLink: LinkRule = { kind: 'deepLink' };
/**
 * Builds the expected result with the address to be launched, which differs from the requested one
 * only for intent links.
 */
const outside = (address: string): LinkRule => ({ kind: 'launchOutside', address });

describe('link rules, first match decides', () => {
  it.each`
    address                                                           | externalWebLinks | rule
    ${''}                                                             | ${true}          | ${allow}
    ${'brivanev3://photogallery_1691995021_67ae3f9c59'}               | ${false}         | ${deepLink}
    ${'brivaneV3://custompage_1694191949_9f231a4647/pages/team.html'} | ${true}          | ${deepLink}
    ${'BRIVANEV3://photogallery_1691995021_67ae3f9c59'}               | ${true}          | ${allow}
    ${'brivaneV3:/photogallery_1691995021_67ae3f9c59'}                | ${true}          | ${allow}
    ${'https://policies.google.com/technologies/partner-sites'}       | ${true}          | ${outside('https://policies.google.com/technologies/partner-sites')}
    ${'https://policies.google.com/technologies/partner-sites'}       | ${false}         | ${allow}
    ${'http://example.com/'}                                          | ${true}          | ${outside('http://example.com/')}
    ${'httpx:whatever'}                                               | ${true}          | ${outside('httpx:whatever')}
    ${'mailto:support@quendra.example?subject=Hi'}                    | ${false}         | ${outside('mailto:support@quendra.example?subject=Hi')}
    ${'tel:+15550100'}                                                | ${false}         | ${outside('tel:+15550100')}
    ${'sms:+15550100'}                                                | ${false}         | ${outside('sms:+15550100')}
    ${'market://details?id=tovik.serelune.app'}                       | ${false}         | ${outside('market://details?id=tovik.serelune.app')}
    ${'market://details?id=tovik.serelune.app'}                       | ${true}          | ${outside('market://details?id=tovik.serelune.app')}
    ${'market:details'}                                               | ${false}         | ${allow}
    ${'intent://play.google.com/store/apps/details?id=x'}             | ${false}         | ${outside('https://play.google.com/store/apps/details?id=x')}
    ${'file:///android_asset/page.html'}                              | ${true}          | ${allow}
    ${'about:blank'}                                                  | ${true}          | ${allow}
    ${'javascript:void(0)'}                                           | ${true}          | ${allow}
  `('$address (external web links $externalWebLinks)', ({ address, externalWebLinks, rule }) => {
    expect(linkRuleFor(address, externalWebLinks)).toEqual(rule);
  });
});

describe('intent addresses', () => {
  it.each`
    address                                                          | launched
    ${'intent://play.google.com/store/apps/details?id=x#Intent;end'} | ${'https://play.google.com/store/apps/details?id=x#Intent;end'}
    ${'intent://a/b?next=intent://c'}                                | ${'https://a/b?next=intent://c'}
    ${'intent://'}                                                   | ${'https://'}
  `('only the leading scheme of $address is replaced', ({ address, launched }) => {
    expect(intentToHttps(address)).toBe(launched);
  });
});
