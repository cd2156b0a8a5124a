/** The list's short summary of an event: its first paragraph, markup kept. */
export function excerptOf(contentHtml: string | null): string {
  if (!contentHtml) return '';
  const firstParagraph = /<p>[\s\S]*?<\/p>/i.exec(contentHtml)?.[0];
  if (firstParagraph) return firstParagraph;
  const plain = contentHtml
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .trim();
  return plain.length > 160 ? `${plain.slice(0, 157)}...` : plain;
}
