// What the HTML view keeps of a text from outside, shared by the phone and the browser versions.

/** Elements that could run, embed, style or submit something: dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
];

/** Event-handler attributes (onclick, onerror, onload…). */
export function isHandlerAttribute(name: string): boolean {
  return /^on/i.test(name);
}

/**
 * Only web addresses leave the view: a link to any other scheme (javascript:, intent:, file:, the
 * app's own) is shown as text and does nothing when pressed.
 */
export function isWebAddress(href: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters and spaces never reach the opener
  if (/[\u0000-\u0020\u007f]/.test(href)) return false;
  return /^https?:\/\/[^/?#]+/i.test(href);
}
