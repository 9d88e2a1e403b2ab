import DOMPurify from 'dompurify';

/** Whether an address is an absolute http(s) one, the only kind a link may lead to. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these rules do not leak into other uses of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')?.trim() ?? '';
      if (!isWebAddress(href)) node.removeAttribute('href');
      node.removeAttribute('target');
      node.removeAttribute('ping');
    }
  });
  purifier = p;
  return p;
}

/** Tags that never belong in a text from the server: scripts, styles, embeds, forms, frames. */
const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'template', 'noscript'];

/**
 * Server HTML made safe to show: no script, no event attributes, no style sheets or embeds, and
 * links only to http(s) addresses. Tables come wrapped in a box that scrolls sideways.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
    USE_PROFILES: { html: true },
  }) ?? document.createDocumentFragment();
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div');
    box.className = 'lv-html-table';
    // Focusable, so a keyboard can scroll a wide table too.
    box.tabIndex = 0;
    table.replaceWith(box);
    box.appendChild(table);
  }
  return fragment;
}
