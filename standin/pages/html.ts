// A small page frame for the service's web pages, Japanese first and English under it.

export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal reference: `<` turns into `&#60;` and `"` into
  // `&#34;`, so the result fits both element text and quoted attribute values. The single pass
  // leaves the `&` of a new reference alone, but a second call on the result would not: `&#60;`
  // would become `&#38;#60;` and show as text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One line of text in both languages; both are escaped. */
export const both = (ja: string, en: string): string =>
  `${escapeHtml(ja)}<span class="en">${escapeHtml(en)}</span>`;

/**
 * Only the title is escaped here. The body goes in as ready HTML, so callers pass their texts
 * through `both` or `escapeHtml` first.
 */
export function pageFrame(title: string, body: string): string {
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | KORVU</title>
<style>
  body { margin: 0; font-family: "Noto Sans CJK JP", "Hiragino Sans", sans-serif; background: #fff8e7; color: #333; }
  header { background: #e4407b; color: #fff; padding: 14px 18px; font-weight: bold; font-size: 20px; letter-spacing: 2px; }
  main { max-width: 560px; margin: 0 auto; padding: 18px; }
  h1 { font-size: 20px; color: #e4407b; }
  .en { display: block; font-size: 0.8em; color: #777; }
  label { display: block; margin: 14px 0 4px; font-weight: bold; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #ccc; border-radius: 8px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; border: 0; border-radius: 24px; background: #e4407b; color: #fff; font-weight: bold; }
  button .en { color: #ffe3ec; font-weight: normal; }
  .error { background: #fde2e2; border-left: 4px solid #d33; padding: 8px 12px; }
  .done { background: #e2f5e8; border-left: 4px solid #2a8; padding: 8px 12px; }
</style>
</head>
<body>
<header>KORVU</header>
<main>
${body}
</main>
</body>
</html>
`;
}
