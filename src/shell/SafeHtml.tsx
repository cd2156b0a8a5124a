import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { useServices } from './ServicesContext';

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

/** Platform HTML reduced to formatted text: the only way the app puts a platform's HTML on the page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#)/i,
  });
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  /** Inline for a title or a line inside other text; a block otherwise. */
  inline?: boolean;
}

/**
 * Shows an HTML field of the platform as formatted text. Links inside it open through the
 * system (browser, dialler, mail), never inside the app.
 */
export function SafeHtml({ html, className, inline = false }: SafeHtmlProps) {
  const { platform } = useServices();
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) platform.openExternal(href);
  };
  const Tag = inline ? 'span' : 'div';
  return <Tag className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
