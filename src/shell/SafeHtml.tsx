import DOMPurify from 'dompurify';
import { useContext, useMemo, type MouseEvent } from 'react';
import { closeWhenSettled } from '../platform/backGuard';
import { isKnownRoute } from './routeMatch';
import { useServices } from './ServicesContext';
import { RoutePatternsContext, useAppNavigation } from './useAppNavigation';
import {
  linkTarget,
  pictureAllowed,
  pictureOriginsOf,
  withoutParseTimeTriggers,
  type HtmlBounds,
} from './core/platformHtml';

// What the platform's rich texts use; anything else (scripts, frames, forms, styles, event
// attributes) never reaches the page, whatever the platform sends.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];
// Web, mail and telephone addresses and relative ones; where each link may lead is then
// decided by the link rules, which know the app's routes.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Platform HTML reduced to formatted text: the only way the app puts a platform's HTML on
 * the page. DOMPurify parses it in a document of its own that never runs or loads anything;
 * what a browser would check against the page's policy while parsing is taken out first.
 * Pictures from outside the allowed origins give way to their alternative text, and links
 * that lead nowhere (see `linkTarget`) to their text.
 */
export function sanitizeHtml(html: string, bounds: HtmlBounds): string {
  const fragment = DOMPurify.sanitize(withoutParseTimeTriggers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    RETURN_DOM_FRAGMENT: true,
  });
  // Only XHTML can fail to parse; the platform's HTML is read as HTML.
  if (!fragment?.ownerDocument) return '';
  // The fragment still belongs to the sanitizer's document: nothing below loads anything.
  const inert = fragment.ownerDocument;
  for (const picture of fragment.querySelectorAll('img')) {
    if (pictureAllowed(picture.getAttribute('src') ?? '', bounds)) continue;
    const alt = picture.getAttribute('alt')?.trim() ?? '';
    picture.replaceWith(...(alt === '' ? [] : [inert.createTextNode(alt)]));
  }
  for (const link of fragment.querySelectorAll('a')) {
    if (linkTarget(link.getAttribute('href') ?? '', bounds).kind === 'none')
      link.replaceWith(...link.childNodes);
  }
  const holder = inert.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  /** Inline for a title or a line inside other text; a block otherwise. */
  inline?: boolean;
}

/**
 * Shows an HTML field of the platform as formatted text. A link to one of the app's screens
 * opens it inside the app (closing the dialog it sits in); web, mail and telephone links
 * open through the system. A link opens only itself, never the row or tile around it.
 */
export function SafeHtml({ html, className, inline = false }: SafeHtmlProps) {
  const { platform, settings } = useServices();
  const navigation = useAppNavigation();
  const patterns = useContext(RoutePatternsContext);
  const bounds = useMemo<HtmlBounds>(() => {
    const appOrigin = window.location.origin;
    return {
      appOrigin,
      pictureOrigins: pictureOriginsOf(settings, appOrigin),
      isAppRoute: (path) => isKnownRoute(patterns, path),
    };
  }, [settings, patterns]);
  const clean = useMemo(() => sanitizeHtml(html ?? '', bounds), [html, bounds]);
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const leads = linkTarget(link.getAttribute('href') ?? '', bounds);
    if (leads.kind === 'app') {
      const dialog = link.closest('ion-modal');
      if (dialog) void closeWhenSettled(dialog);
      navigation.forward(leads.path);
    } else if (leads.kind === 'external') {
      platform.openExternal(leads.address);
    }
  };
  const Tag = inline ? 'span' : 'div';
  return <Tag className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
