import { PathSegmentError, pathSegment } from './pathSegment';
import { percentEncode, wellFormedText } from './wellFormed';

describe('pathSegment', () => {
  it.each([
    ['an empty id', ''],
    ['a bare dot', '.'],
    ['two dots', '..'],
    ['a lone high half of a pair', 'ref\ud800'],
    ['a lone low half of a pair', '\udc00ref'],
    ['halves in the wrong order', '\ude00\ud83d'],
  ])('refuses %s with its own error, never a URIError', (_name, value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });

  it.each([
    [41, '41'],
    ['VR-1/2', 'VR-1%2F2'],
    ['a b?#', 'a%20b%3F%23'],
    ['truck \ud83d\ude9a', 'truck%20%F0%9F%9A%9A'],
    ['...', '...'],
  ])('encodes %s as one segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});

describe('well-formed text', () => {
  it.each([
    ['x\ud800y', 'x\ufffdy'],
    ['\udfff', '\ufffd'],
    ['\ud800\ud800\udc00', '\ufffd\ud800\udc00'],
    ['plain', 'plain'],
  ])('makes %j whole and encodable', (text, whole) => {
    expect(wellFormedText(text)).toBe(whole);
    expect(percentEncode(text)).toBe(encodeURIComponent(whole));
  });
});
