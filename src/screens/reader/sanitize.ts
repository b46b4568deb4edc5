import DOMPurify from 'dompurify';

/**
 * Recipe HTML is content, never code: no scripts, handlers, javascript: links,
 * forms, frames, embedded objects, meta refreshes or injected styles reach the
 * page. DOMPurify drops scripts, handlers and unsafe URLs on its own.
 */
export function sanitizeRecipeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'meta',
      'link',
      'base',
      'svg',
      'math',
      'template',
      'audio',
      'video',
      'source',
    ],
    FORBID_ATTR: ['style', 'srcset', 'target', 'formaction'],
  });
}
