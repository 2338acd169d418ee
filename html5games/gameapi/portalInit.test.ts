/*
 * Covers the rules the portal's start depends on: reading page parameters, parsing and merging the
 * configuration, extending the script list and deciding which addresses may be loaded. The
 * functions are called directly with plain values, so no page or network request is needed. Most
 * cases are table rows; the merge test instead checks the configuration object it passed in,
 * because merging changes that object in place.
 */
import { describe, expect, it } from 'vitest';
import { readUrlParams } from './kivaroObject';
import { isLoadableAddress } from './originPolicy';
import { parseConfig } from './portalConfig';
import { extendScriptList, mergeInterfaceSettings, PORTAL_SCRIPTS } from './portalInit';

describe('page address parameters', () => {
  // The rows fix the edge cases: `+` reads as a space, the last of two equal names wins, and a
  // malformed percent sequence stays as written. For `kvw_aid`, a filled value replaces the
  // configuration's `aid`, while an empty one takes the configured `base`.
  it.each([
    { search: '?a=1&b=2', config: null, params: { a: '1', b: '2' } },
    { search: '?name=two+words', config: null, params: { name: 'two words' } },
    { search: '?a=1&a=2', config: null, params: { a: '2' } },
    { search: '?bad=%E0%A4%A&ok=%C3%A9', config: null, params: { bad: '%E0%A4%A', ok: 'é' } },
    { search: '?kvw_aid=X', config: { aid: 'base' }, params: { kvw_aid: 'X' }, aid: 'X' },
    { search: '?kvw_aid=', config: { aid: 'base' }, params: { kvw_aid: 'base' }, aid: 'base' },
    { search: '', config: {}, params: {} },
  ])('$search reads as $params', ({ search, config, params, aid }) => {
    // A null configuration stays null. Otherwise the spread makes a new object, so writing `aid`
    // does not alter the table row.
    const portalConfig = config && { features: {}, ...config };
    expect(readUrlParams(search, portalConfig)).toEqual(params);
    // Reads the configuration after the call, since the parameter is expected to be written back
    // into it.
    if (aid) expect(portalConfig?.aid).toBe(aid);
  });
});

describe('portal configuration file', () => {
  // A list fails at both levels, as the whole file and as `features`, because arrays do not count
  // as records.
  it.each([
    { label: 'a plain file', text: '{"features":{"shop":true}}', ok: true },
    { label: 'an offlinizer member alone', text: '{"offlinizer":{"features":{"a":1}},"features":{"b":1}}', ok: true },
    { label: 'text that is no JSON', text: '<html>', ok: false },
    { label: 'a file without features', text: '{"logging":true}', ok: false },
    { label: 'features that are no object', text: '{"features":[1]}', ok: false },
    { label: 'a list', text: '[]', ok: false },
  ])('$label: ok $ok', ({ text, ok }) => {
    const parsed = parseConfig(text);
    expect(parsed.ok).toBe(ok);
    // None of the accepted rows has a `game_i18n`, so the parser must have filled in the empty
    // object.
    if (parsed.ok) expect(parsed.value.game_i18n).toEqual({});
  });

  it('takes the offlinizer member for the whole file', () => {
    const parsed = parseConfig('{"offlinizer":{"features":{"a":1}},"features":{"b":1}}');
    // `b` is gone: the outer `features` is replaced, not merged with the inner one.
    expect(parsed.ok && parsed.value.features).toEqual({ a: 1 });
  });

  it('merges the interface features over the file and derives the preroll flag', () => {
    const config = { features: { shop: true, standalone: false } };
    // The cast lets the test pass only the settings that matter here.
    mergeInterfaceSettings(config, {
      interstitial: { enabled: false, initial: true },
      features: { standalone: true },
    } as never);
    // `standalone` flips to true while `shop` survives. `show_initial` is false although `initial`
    // is true, because `enabled` must be true as well.
    expect(config).toEqual({ features: { shop: true, standalone: true }, ads: { show_initial: false } });
  });
});

describe('script list extension', () => {
  // `includeJS` entries are put in front one at a time, so A then B ends up as B, A. The empty
  // list gets no closing function, as there is no trailing script address to follow.
  it.each([
    { list: ['game.js'], includeJS: [], starts: PORTAL_SCRIPTS, endsWithFunction: true },
    {
      list: ['game.js'],
      includeJS: ['A.js', 'B.js'],
      starts: ['B.js', 'A.js', ...PORTAL_SCRIPTS],
      endsWithFunction: true,
    },
    { list: [], includeJS: undefined, starts: PORTAL_SCRIPTS, endsWithFunction: false },
  ])('$list with includeJS $includeJS', ({ list, includeJS, starts, endsWithFunction }) => {
    const extended = extendScriptList(list, includeJS);
    expect(extended.slice(0, starts.length)).toEqual(starts);
    expect(typeof extended[extended.length - 1] === 'function').toBe(endsWithFunction);
  });
});

describe('loadable addresses', () => {
  const page = 'https://games.example/word/index.html';
  // Relative addresses count as the page's own origin. `//cdn.example/x.js` looks relative but
  // names another host, so it is refused, as are `javascript:` and `data:` addresses. The text
  // `null` and the empty address are refused too, although both would resolve to an address on the
  // page's origin.
  it.each([
    { address: 'game.js', trusted: [], ok: true },
    { address: '/other/x.js', trusted: [], ok: true },
    { address: 'https://games.example/x.js', trusted: [], ok: true },
    { address: 'https://cdn.example/x.js', trusted: [], ok: false },
    { address: 'https://cdn.example/x.js', trusted: ['https://cdn.example'], ok: true },
    { address: '//cdn.example/x.js', trusted: [], ok: false },
    { address: 'javascript:alert(1)', trusted: [], ok: false },
    { address: 'data:text/javascript,alert(1)', trusted: [], ok: false },
    { address: 'null', trusted: [], ok: false },
    { address: '', trusted: [], ok: false },
  ])('$address with trusted $trusted: $ok', ({ address, trusted, ok }) => {
    expect(isLoadableAddress(address, page, trusted)).toBe(ok);
  });
});
