import { base64Text, credentialText, normaliseLoginId } from './base64';

describe('base64Text', () => {
  it.each([
    ['ani@corp.id:rahasia', 'YW5pQGNvcnAuaWQ6cmFoYXNpYQ=='],
    ['', ''],
    // one byte per character up to U+00FF, as existing kept credentials were built
    ['pässwörd', btoa('p\u00e4ssw\u00f6rd')],
    ['\u00ff', '/w=='],
    // beyond one byte: the UTF-8 bytes instead of a failure
    ['€', '4oKs'],
    ['a:🔑', 'YTrwn5SR'],
    ['\ud800', '77+9'], // a lone surrogate is still encoded, never thrown on
  ])('%j -> %j', (text, encoded) => {
    expect(base64Text(text)).toBe(encoded);
  });

  it('never throws on absent values', () => {
    expect(base64Text(null)).toBe('');
    expect(base64Text(undefined)).toBe('');
  });
});

describe('credentials', () => {
  it.each([
    ['Ani@Corp.ID', 'ani@corp.id'],
    [' ani@corp.id', 'ani@corp.id'],
    ['ani @corp .id', 'ani@corp .id'], // only the first blank goes
    ['', ''],
  ])('normaliseLoginId(%j) -> %j', (id, normal) => {
    expect(normaliseLoginId(id)).toBe(normal);
  });

  it('credentialText is the Base64 of id, ":" and password, with the id as given', () => {
    expect(credentialText('ani@corp.id', 'pw:1')).toBe(btoa('ani@corp.id:pw:1'));
    expect(credentialText('Ani X', 'pw')).toBe(btoa('Ani X:pw'));
    expect(atob(credentialText(normaliseLoginId('Ani X@c.id'), 'pw'))).toBe('anix@c.id:pw');
  });
});
