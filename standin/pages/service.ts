// The service's own pages that the app's drawer menu shows: first steps, FAQ, the service policy
// and the notice under the specified commercial transactions law. Links between them stay on the
// service; one link leads out, to show that the app sends it to the browser.
import { both, pageFrame } from './html';
import type { PageReply } from './types';

const NAV = `<p class="nav"><a href="/?page=page/firstPage">${both('はじめに', 'Read 1st')}</a> ·
<a href="/?page=page/faq">${both('よくある質問', 'FAQ')}</a> ·
<a href="/?page=page/rulePage&amp;pg=guide">${both('サービスポリシー', 'Service Policy')}</a></p>`;

/** The company that runs the service, as the terms of use name it. */
export const OPERATOR = { ja: 'ヴェルモア株式会社', en: 'VELMOR Inc.' } as const;

// Laid out for a desktop browser: a padded body and a wide wrapper, which the app's view takes away.
const DESKTOP = '<style>body { padding: 16px 24px; }</style>';

function page(title: string, body: string): PageReply {
  return {
    status: 200,
    html: pageFrame(title, `${DESKTOP}<div id="wrapper" style="min-width:640px">${body}${NAV}</div>`),
  };
}

function step(n: number, ja: string, en: string): string {
  return `<h2>STEP ${n}</h2><p>${both(ja, en)}</p>`;
}

export function firstPage(): PageReply {
  return page(
    'はじめに / Read 1st',
    `<h1>${both('KORVUの遊び方', 'How to Play KORVU')}</h1>
${step(1, '景品一覧から遊びたい台を選びます。', 'Choose a station from the prize list.')}
${step(2, 'ライブ映像を見ながら、ボタンを押してアームを動かします。', 'Watch the live video and hold the buttons to move the claw.')}
${step(3, '景品を獲得したら、マイページから発送を依頼します。', 'When you win a prize, ask for its shipping on My Page.')}
<p>${both('1プレイに必要なKPは台ごとに表示されています。', 'The KP a play costs is shown on each station.')}</p>`,
  );
}

function qa(q: [string, string], a: [string, string]): string {
  return `<h2>Q. ${both(...q)}</h2><p>${both(...a)}</p>`;
}

export function faqPage(): PageReply {
  return page(
    'よくある質問 / FAQ',
    `<h1>${both('よくある質問', 'Frequently Asked Questions')}</h1>
${qa(['送料はかかりますか？', 'Is shipping charged?'], ['獲得した景品の送料は無料です。', 'Shipping of won prizes is free.'])}
${qa(['KPの有効期限は？', 'Do KP expire?'], ['購入したKPの有効期限は180日です。', 'Purchased KP are valid for 180 days.'])}
${qa(['映像が止まったときは？', 'What if the video stops?'], ['通信環境をご確認のうえ、画面を開き直してください。', 'Check your connection and open the screen again.'])}
<p><a href="https://help.korvu.example/">${both('ヘルプセンター（外部サイト）', 'Help centre (outside site)')}</a></p>`,
  );
}

export function rulePage(pg: string | undefined): PageReply {
  if (pg === 'guide') {
    return page(
      'サービスポリシー / Service Policy',
      `<h1>${both('サービスポリシー', 'Service Policy')}</h1>
<p>${both('KORVUは実在するクレーンゲーム機を遠隔で操作するサービスです。', 'KORVU lets you play real crane machines from afar.')}</p>
<p>${both('景品の獲得は運営の定める基準に従って判定されます。', 'Wins are judged by the rules the operator sets.')}</p>
<p>${both('不正な操作が確認された場合、アカウントを停止することがあります。', 'Accounts may be suspended for foul play.')}</p>`,
    );
  }
  if (pg === '3') {
    return page(
      '特定商取引法に基づく表記 / Specified Commercial Transactions',
      `<h1>${both('特定商取引法に基づく表記', 'Notice Regarding Specified Commercial Transactions Law')}</h1>
<table>
<tr><th>${both('販売事業者', 'Seller')}</th><td>${both(OPERATOR.ja, OPERATOR.en)}</td></tr>
<tr><th>${both('所在地', 'Address')}</th><td>${both('大阪府大阪市北区梅田1-1-1', '1-1-1 Umeda, Kita-ku, Osaka')}</td></tr>
<tr><th>${both('販売価格', 'Price')}</th><td>${both('購入画面に表示', 'As shown on the purchase screen')}</td></tr>
<tr><th>${both('返品', 'Returns')}</th><td>${both('デジタルコンテンツの性質上、返品には応じられません。', 'Digital content cannot be returned.')}</td></tr>
</table>`,
    );
  }
  return {
    status: 404,
    html: pageFrame('Not found', `<h1>${both('ページが見つかりません', 'Page not found')}</h1>`),
  };
}
