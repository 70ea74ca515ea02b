import { describe, expect, it } from 'vitest';
import { cardSiteAddress, facebookLikeLink, facebookLink, twitterLink } from './legacyShare';

describe('the earlier share links', () => {
  const site = cardSiteAddress('101');

  it('address the card on the public site', () => {
    expect(site).toBe('https://www.brindalora.com/starjeta/101');
  });

  it('tweet the fixed text with the card address', () => {
    expect(twitterLink(site)).toBe(
      'https://twitter.com/intent/tweet?text=Mirad+que+he+encontrado+en+Brindalora!&url=https%3A%2F%2Fwww.brindalora.com%2Fstarjeta%2F101',
    );
  });

  it('share on Facebook with blanks as plus signs and nothing that adds a parameter', () => {
    const link = new URL(facebookLink(site, 'Barrio & Mercado #1', 'Fresh fruit=good', 'a b.jpg'));
    expect(link.origin + link.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    expect([...link.searchParams]).toEqual([
      ['m2w', ''],
      ['s', '100'],
      ['p[url]', site],
      ['p[title]', 'Barrio & Mercado #1'],
      ['p[summary]', 'Fresh fruit=good'],
      ['p[images][0]', 'https://www.brindalora.com/config/uploads/productos/a%20b.jpg'],
    ]);
    expect(link.search).toContain('p[title]=Barrio+%26+Mercado+%231');
  });

  it('like on Facebook with the link as one value', () => {
    const like = new URL(facebookLikeLink('https://x.org/?a=1&b=2'));
    expect(like.searchParams.get('href')).toBe('https://x.org/?a=1&b=2');
  });
});
