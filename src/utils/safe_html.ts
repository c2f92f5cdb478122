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

const config = {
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
};

/** Top-level nodes cleaned and added together by `showSanitizedHtml`. */
const htmlBlockNodes = 200;
/** How long one task of `showSanitizedHtml` cleans blocks before it lets the page go on. */
const sliceMs = 40;

/**
 * Shows `html` in `box` with everything that could run, restyle the app or navigate it taken
 * out, without holding the page: the text is parsed inert (nothing loads or runs), then
 * cleaned and added a block of top-level nodes at a time, the first block at once and the
 * others in later tasks. With more than one block, each stands in a wrapper of class
 * `blockClass`. Answers a stop, for a box that goes.
 */
export function showSanitizedHtml(box: HTMLElement, html: string, blockClass: string): () => void {
  const template = document.createElement('template');
  template.innerHTML = html;
  const inert = template.content.ownerDocument;
  const nodes = [...template.content.childNodes];
  const several = nodes.length > htmlBlockNodes;
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const addBlock = () => {
    // Cleaned in the inert document: a node reaches the page only once it is clean.
    const block = inert.createElement('div');
    block.append(...nodes.slice(next, next + htmlBlockNodes));
    next += htmlBlockNodes;
    purifier().sanitize(block, { ...config, IN_PLACE: true });
    if (several) {
      block.className = blockClass;
      box.append(block);
    } else box.append(...block.childNodes);
  };
  const addSome = () => {
    const until = performance.now() + sliceMs;
    while (next < nodes.length && performance.now() < until) addBlock();
    if (next < nodes.length) timer = setTimeout(addSome, 0);
  };
  if (nodes.length > 0) addBlock();
  if (next < nodes.length) timer = setTimeout(addSome, 0);
  return () => clearTimeout(timer);
}
