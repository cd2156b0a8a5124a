/*
 * Pins the rules for platform HTML, mostly as tables of input and expected result: where a link
 * leads, which pictures may show, which origins the settings yield, and what the text scan removes
 * before parsing. Links and pictures share one bounds helper with a small route list; the scan
 * works on strings alone. Many rows are near misses of an allowed case, so loosening a rule makes
 * one of them fail.
 */
import { describe, expect, it } from 'vitest';
import {
  linkTarget,
  pictureAllowed,
  pictureOriginsOf,
  withoutParseTimeTriggers,
  type HtmlBounds,
} from './platformHtml';

const APP = 'http://127.0.0.1:8100';
const routes = ['/contact', '/news', '/profile-edit'];

function bounds(appOrigin = APP, pictureOrigins: string[] = [APP]): HtmlBounds {
  // linkTarget hands over the path with its query, so the query has to go before the list is
  // searched.
  return { appOrigin, pictureOrigins, isAppRoute: (path) => routes.includes(path.split(/[?#]/)[0]) };
}

describe('where a link of platform HTML leads', () => {
  // Relative addresses resolve against the app's root, so climbing with ../.. still ends at
  // /contact. An address that starts with two slashes borrows only the scheme, http here, and
  // counts as foreign. The URL parser drops a tab inside a scheme, so the split script address is
  // still refused.
  it.each([
    ['/contact', { kind: 'app', path: '/contact' }],
    ['contact', { kind: 'app', path: '/contact' }],
    ['../../contact', { kind: 'app', path: '/contact' }],
    [' /profile-edit ', { kind: 'app', path: '/profile-edit' }],
    [`${APP}/news?page=2`, { kind: 'app', path: '/news?page=2' }],
    ['HTTP://127.0.0.1:8100/contact#office', { kind: 'app', path: '/contact' }],
    ['/no-such-screen', { kind: 'none' }],
    [`${APP}/api/live/logout`, { kind: 'none' }],
    ['http://127.0.0.1:8101/contact', { kind: 'external', address: 'http://127.0.0.1:8101/contact' }],
    ['https://www.vesk.example/news/1', { kind: 'external', address: 'https://www.vesk.example/news/1' }],
    ['//evil.example/x', { kind: 'external', address: 'http://evil.example/x' }],
    ['mailto:info@vesk.example', { kind: 'external', address: 'mailto:info@vesk.example' }],
    ['tel:+15550100', { kind: 'external', address: 'tel:+15550100' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JaVaScRiPt:alert(1)', { kind: 'none' }],
    ['java\tscript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['vbscript:msgbox(1)', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['ftp://files.vesk.example/a', { kind: 'none' }],
    ['#top', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['http://[::1', { kind: 'none' }],
  ])('%j', (href, target) => {
    expect(linkTarget(href, bounds())).toEqual(target);
  });

  it('knows the app in the iOS shell, whose scheme is its own', () => {
    const shell = bounds('capacitor://localhost');
    expect(linkTarget('/contact', shell)).toEqual({ kind: 'app', path: '/contact' });
    expect(linkTarget('capacitor://localhost/news', shell)).toEqual({ kind: 'app', path: '/news' });
    expect(linkTarget('capacitor://localhost/nowhere', shell)).toEqual({ kind: 'none' });
    // Same host but another scheme makes a different origin, so this goes to the system even
    // though /contact is a route.
    expect(linkTarget('https://localhost/contact', shell)).toMatchObject({ kind: 'external' });
  });
});

describe('which pictures platform HTML may show', () => {
  // The wildcard needs the ending .cdn.example with something before it: reef.cdn.example passes,
  // while cdn.example and evilcdn.example lack that ending. Scheme and port belong to the origin,
  // so http or port 8443 on the media host fails.
  const allowed = bounds(APP, [APP, 'https://media.vesk.example', 'https://*.cdn.example']);

  it.each([
    ['/api/live/img/logo.png', true],
    [`${APP}/data/img/banner.png`, true],
    ['https://media.vesk.example/a.png', true],
    ['https://MEDIA.vesk.example/a.png', true],
    ['https://reef.cdn.example/a.png', true],
    ['https://cdn.example/a.png', false],
    ['https://evilcdn.example/a.png', false],
    ['http://media.vesk.example/a.png', false],
    ['https://media.vesk.example:8443/a.png', false],
    ['https://media.vesk.example.evil.example/a.png', false],
    ['https://evil.example/track.png', false],
    ['//evil.example/track.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    [`blob:${APP}/5e1c`, false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j: %s', (src, shown) => {
    expect(pictureAllowed(src, allowed)).toBe(shown);
  });

  it('takes the platform and the data server from the settings, relative ones as the app itself', () => {
    const settings = {
      liveSiteUrl: '/api/live',
      testSiteUrl: '/api/test',
      dataUrl: '/data/',
      dataSiteUrl: '',
      pictureOrigins: [],
    };
    expect(pictureOriginsOf(settings, APP)).toEqual([APP]);
    // Seven addresses give five origins: the data feeds and the data site share one, and the text
    // that is no origin is dropped. The media entry comes out in lower case without its slash.
    expect(
      pictureOriginsOf(
        {
          liveSiteUrl: 'https://platform.vesk.example/site',
          testSiteUrl: 'https://staging.vesk.example',
          dataUrl: 'https://data.vesk.example:8443/feeds/',
          dataSiteUrl: 'https://data.vesk.example:8443',
          pictureOrigins: ['https://Media.vesk.example/', 'https://*.cdn.example', 'not an origin'],
        },
        'https://localhost',
      ),
    ).toEqual([
      'https://platform.vesk.example',
      'https://staging.vesk.example',
      'https://data.vesk.example:8443',
      'https://media.vesk.example',
      'https://*.cdn.example',
    ]);
  });
});

describe('what never reaches a parser', () => {
  // Tags are written out anew, with the tag name in lower case and kept attributes as they stood.
  // An unfinished tag is dropped to the end of the text. The two shortest comment forms are
  // already closed, so the img behind them is scanned as a tag.
  it.each([
    ['<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['<img src=x onerror=alert(1)>', '<img src=x>'],
    ['<IMG SRC="a.png" ONERROR="b()">', '<img SRC="a.png">'],
    ['<svg/onload=alert(1)>', '<svg>'],
    ['<a href="/x"onclick="y()">t</a>', '<a href="/x">t</a>'],
    ['<x onmouseover\n=\n"y()" title=t>', '<x title=t>'],
    ['<input value=a/b onfocus=x autofocus>', '<input value=a/b autofocus>'],
    ['<br/>', '<br />'],
    ['</p onclick=x>', '</p>'],
    ['<base href="https://evil.example/">text', 'text'],
    ['<p>unfinished <img src="x.png', '<p>unfinished '],
    ['<p>unfinished <img src=x', '<p>unfinished '],
    ['<!--><img onerror=x>', '<!--><img>'],
    ['<!---><img onerror=x>', '<!---><img>'],
  ])('%j becomes %j', (html, out) => {
    expect(withoutParseTimeTriggers(html)).toBe(out);
  });

  // A closing bracket or handler-like text inside quotes or a comment belongs to no tag of its
  // own. A leading = is part of the attribute's name, so =onclick does not start with "on" and
  // stays.
  it.each([
    'Dive on=Sunday: 3 < 4 and 5 > 2, <3',
    '<a title="a > b onclick=x" href=\'/c\'>t</a>',
    '<!-- <img onerror=x> --> after',
    '<!-- a --!> <b>after</b>',
    '<!doctype html><![CDATA[x]]><?xml version="1.0"?>',
    '<div =onclick=x>odd but no handler</div>',
    '</ not a tag> and </>',
    'caf&eacute; &amp; &#x1F41F;',
  ])('leaves %j as it is', (html) => {
    expect(withoutParseTimeTriggers(html)).toBe(html);
  });
});
