// The service's web pages, answered at "/?page=<name>".
import { both, pageFrame } from './html';
import { passwordPage } from './password';
import { PURCHASE_PAGES } from './purchase';
import { faqPage, firstPage, rulePage } from './service';
import type { PageReply, PageRequest } from './types';

export type { PageReply, PageRequest } from './types';

function privacyPage(): PageReply {
  const body = `<h1>${both('プライバシーポリシー', 'Privacy Policy')}</h1>
<p>${both(
    '当社は、会員登録・景品の発送・お問い合わせへの回答のためにのみ個人情報を利用し、法令に基づく場合を除き第三者に提供しません。',
    'We use personal information only for membership, shipping prizes and answering enquiries, and never give it to third parties except where the law requires it.',
  )}</p>`;
  return { status: 200, html: pageFrame('プライバシーポリシー / Privacy Policy', body) };
}

const PAGES: Record<string, (req: PageRequest) => PageReply | Promise<PageReply>> = {
  'password/top': ({ method, form, model }) => passwordPage(method, form, model),
  privacy: () => privacyPage(),
  'page/firstPage': () => firstPage(),
  'page/faq': () => faqPage(),
  'page/rulePage': ({ query }) => rulePage(query?.pg),
};

/**
 * Payment pages are looked up first, so a name in both tables would go to them, and a name in
 * neither gets the 404 page. Being async, it turns a synchronous throw in a page into a rejected
 * promise.
 */
export async function renderPage(name: string, req: PageRequest): Promise<PageReply> {
  // The payment pages require these three fields, so gaps are filled here. With an empty
  // ownOrigins no origin can match, and no card payment POST is accepted.
  if (Object.hasOwn(PURCHASE_PAGES, name))
    return PURCHASE_PAGES[name]({
      ...req,
      query: req.query ?? {},
      cookies: req.cookies ?? {},
      ownOrigins: req.ownOrigins ?? [],
    });
  // hasOwn keeps inherited keys out: a plain PAGES['toString'] would find the function of
  // Object.prototype and call it as a page, while here the name ends in the 404.
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (page === undefined) {
    const body = `<h1>${both('ページが見つかりません', 'Page not found')}</h1>`;
    return { status: 404, html: pageFrame('Not found', body) };
  }
  return page(req);
}
