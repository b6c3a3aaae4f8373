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
