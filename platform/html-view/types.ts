import type { ReactElement } from 'react';

/** The base text style of the HTML view (the body font of the host). */
export type HtmlBaseStyle = {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  fontFamily?: string;
};

export type HtmlViewProps = {
  /** The HTML text; it is shown as formatted text, never run: scripts, frames and handlers are dropped. */
  html: string;
  /** The width the text is laid out in (images are fitted to it). */
  contentWidth: number;
  baseStyle?: HtmlBaseStyle;
  /** Relative links and pictures are resolved against this address. */
  baseUrl?: string;
  /**
   * Called with the (resolved) address of a pressed link, only for web addresses (http, https): a
   * link to any other scheme does nothing. Without it no link does anything; the view itself never
   * opens anything.
   */
  onLinkPress?: (href: string) => void;
  testID?: string;
};

export type HtmlViewComponent = (props: HtmlViewProps) => ReactElement | null;
