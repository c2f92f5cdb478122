// Server HTML (descriptions, static pages, answers) made safe before it reaches the DOM:
// no scripts, styles, classes, ids, frames, forms, image maps or event attributes, and only
// http(s), mailto and tel links.
import DOMPurify from 'dompurify';

const allowedLink = /^(?:https?:|mailto:|tel:)/i;

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href');
        if (href === null || !allowedLink.test(href.trim())) node.removeAttribute('href');
        node.removeAttribute('target');
      }
    });
  }
  return DOMPurify;
}

/** The HTML with everything that could run, restyle the app or navigate it taken out. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'link',
      'meta',
      'base',
      'svg',
      'math',
      // An image-map area is a link that the click handler of `ServerHtml` doesn't see.
      'map',
      'area',
    ],
    // A class or id could take the app's own styles ("ion-page" covers the whole page).
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'formaction'],
  });
}
