// An address of an HTML text resolved against the page's base address (RFC 3986, section 5.2).

type Parts = { scheme?: string; authority?: string; path: string; query?: string; fragment?: string };

const URI = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function split(ref: string): Parts {
  const m = URI.exec(ref) ?? [];
  // A part that is absent stays undefined, while one that is present but empty is ''. So "a?" has
  // the query '' and "a" has none, and join writes the bare "?" back.
  return { scheme: m[1], authority: m[2], path: m[3] ?? '', query: m[4], fragment: m[5] };
}

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      // The leading '' stands for the root slash and is never popped, so "/../g" gives "/g".
      if (out.length > 1 || (out.length === 1 && out[0] !== '')) out.pop();
      // A final dot segment leaves an empty one behind to keep the closing slash: "/a/b/.." gives
      // "/a/".
      if (last) out.push('');
    } else out.push(segment);
  });
  return out.join('/');
}

function join(p: Parts): string {
  let s = p.scheme !== undefined ? `${p.scheme}:` : '';
  if (p.authority !== undefined) s += `//${p.authority}`;
  s += p.path;
  if (p.query !== undefined) s += `?${p.query}`;
  if (p.fragment !== undefined) s += `#${p.fragment}`;
  return s;
}

/** `ref` resolved against `base`; without a base, or with a base that is not absolute, `ref` as it is. */
export function resolveUrl(ref: string, base?: string): string {
  const href = ref.trim();
  if (!base) return href;
  const b = split(base.trim());
  if (b.scheme === undefined) return href;
  const r = split(href);
  const t: Parts = { path: '' };
  if (r.scheme !== undefined) {
    return join({ ...r, path: removeDotSegments(r.path) });
  }
  t.scheme = b.scheme;
  if (r.authority !== undefined) {
    t.authority = r.authority;
    t.path = removeDotSegments(r.path);
    t.query = r.query;
  } else {
    t.authority = b.authority;
    if (r.path === '') {
      t.path = b.path;
      // An empty path, as in "#top" or "?p=2", stays on the base's own path. The base's query
      // survives only when the reference has none; a bare "?" replaces it.
      t.query = r.query ?? b.query;
    } else {
      if (r.path.startsWith('/')) t.path = removeDotSegments(r.path);
      else {
        // What follows the base's last slash is replaced: "/a/b.html" with "c.png" merges to
        // "/a/c.png".
        const merged =
          b.authority !== undefined && b.path === ''
            ? `/${r.path}`
            : b.path.slice(0, b.path.lastIndexOf('/') + 1) + r.path;
        t.path = removeDotSegments(merged);
      }
      t.query = r.query;
    }
  }
  // The base's own fragment is never carried over.
  t.fragment = r.fragment;
  return join(t);
}
