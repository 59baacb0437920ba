/*
 * Registers GET routes for two origins: the service's own web pages, and pages that stand for
 * other web sites. A handler that takes an id or link looks up a record, builds the body as an
 * HTML string, passes it to page() for the shell, and sends the result through html(). Record text
 * is escaped on its way into the body, while values for the browser scripts travel in window.PAGE,
 * which page() writes before the script that reads it. Those scripts talk to the app through
 * BreltBridge, which page() loads from /site/bridge.js in the head, ahead of the inline code.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ARTICLES, articleById, BODY } from '../data/articles';
import { AUTHORS, authorById, authorByLink, avatarSeed } from '../data/authors';
import { benchArticle } from '../data/feeds';
import { flashById } from '../data/flashNews';
import { REPORTS, reportByIdStr } from '../data/reports';
import type { ArticleRec, AuthorRec } from '../data/types';
import { escapeHtml, formatTime, type Origins } from '../http';
import { pic } from '../api/feed';
import { registerCompanySite } from './company';
import { notFoundPage, page } from './template';

/**
 * Called inside the handlers, not once at registration, so absolute links are built from the
 * request being answered.
 */
type OriginsOf = (req: FastifyRequest) => Origins;

/**
 * The not-found branches pass 404 as the status; other callers keep 200. With no-cache a browser
 * must revalidate a stored copy before reusing it, which matters because article times are
 * computed anew on each request.
 */
const html = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body);

/**
 * Builds the object that becomes window.PAGE.author: FOLLOW_JS reads its id, and the article
 * page's card posts the whole object to the app as JSON. Fields are picked one by one, so the rest
 * of the record stays out of the page source. The avatar address is absolute because these pages
 * are served from an origin other than o.site, where a relative path would resolve wrongly.
 */
function authorJson(o: Origins, a: AuthorRec) {
  return {
    id: a.id,
    link: a.link,
    nickname: a.nickname,
    avatar: o.site + pic(avatarSeed(a), 160, 160),
    signature: a.signature,
  };
}

/** The follow button of the article and author pages; the app calls back changeButton1/2. */
const FOLLOW_JS = `(function () {
  var author = window.PAGE.author;
  var btn = document.getElementById('follow-btn');
  var followed = false;
  function render() {
    btn.textContent = followed ? '已关注' : '+ 关注';
    btn.className = followed ? 'done' : '';
    btn.setAttribute('data-followed', followed ? '1' : '0');
  }
  btn.addEventListener('click', function () {
    BreltBridge.post(followed ? 'CancleCare' : 'AddCare', String(author.id));
  });
  window.changeButton1 = function () { followed = true; render(); };
  window.changeButton2 = function () { followed = false; render(); };
  render();
})();`;

/**
 * Keyed by AuthorRec.type; authorPage shows a general label for a type that has no entry here.
 */
const TYPE_BADGE: Record<number, string> = { 1: '专栏作者', 2: '行业记者', 3: '研究机构' };

/**
 * Renders one article with its author card, the follow button and four links. It does not fail on
 * an author or tag it can't match, but falls back to a default for each.
 */
function articlePage(o: Origins, a: ArticleRec): string {
  // An unknown author id or tag falls back to the first list entry, so AUTHORS and REPORTS must
  // not be empty.
  const author = authorById(a.authorId) ?? AUTHORS[0];
  const report = REPORTS.find((r) => r.tag === a.tag) ?? REPORTS[0];
  // Articles store an age, not a date, so the shown time moves with the clock: with hoursAgo 5, a
  // request at 12:00 formats 07:00 of the same day.
  const time = formatTime(new Date(Date.now() - a.hoursAgo * 3600_000), false);
  // Text is kept per tag, so articles that share a tag show the same paragraphs. BODY must keep
  // its '101' entry, since the map call would throw on undefined for an unknown tag.
  const paragraphs = (BODY[a.tag] ?? BODY['101']).map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const info = authorJson(o, author);
  const body = `<main class="own-bar">
<h1>${escapeHtml(a.title)}</h1>
<div class="meta">${escapeHtml(author.nickname)} · ${escapeHtml(time)}</div>
<div class="card" id="author-card" role="button">
  <img src="${escapeHtml(info.avatar)}" alt="">
  <div class="who"><div class="name">${escapeHtml(author.nickname)}</div><div class="sig">${escapeHtml(author.signature)}</div></div>
  <button id="follow-btn" type="button">+ 关注</button>
</div>
<p class="intro">${escapeHtml(a.briefIntro)}</p>
${paragraphs}
<h2>延伸阅读</h2>
<ul class="links">
  <li><a id="link-author" href="/author/${escapeHtml(author.link)}">${escapeHtml(author.nickname)}的网页主页</a></li>
  <li><a id="link-research" href="/research/${escapeHtml(report.idStr)}">相关报告：${escapeHtml(report.title)}</a></li>
  <li><a id="link-video" href="${escapeHtml(o.outside)}/video/${a.id}">观看本文视频解读</a></li>
  <li><a id="link-outside" href="${escapeHtml(o.outside)}/probe">合作伙伴专题页</a></li>
</ul>
<p class="note">本文仅代表作者观点，不构成投资建议。</p>
</main>`;
  // The follow button lies inside the card, so its clicks bubble up to this listener; without the
  // id test, a tap on it would also post AuthorInfo. FOLLOW_JS needs the follow-btn element and
  // PAGE.author on any page that includes it. A click there just posts the wish: the label changes
  // when the app calls changeButton1 (followed) or changeButton2 (not followed).
  const script = `${FOLLOW_JS}
document.getElementById('author-card').addEventListener('click', function (e) {
  if (e.target && e.target.id === 'follow-btn') return;
  BreltBridge.post('AuthorInfo', JSON.stringify(window.PAGE.author));
});`;
  // The title goes in raw because page() escapes it, and escaping it twice would show entity codes
  // to the reader. The body is inserted as it is, so its values must be escaped before this point.
  return page({ title: a.title, body, data: { author: info, articleId: a.id }, script });
}

function authorPage(o: Origins, a: AuthorRec): string {
  const info = authorJson(o, a);
  // The list is sorted newest first, so the slice keeps the eight latest.
  const articles = allArticlesOf(a).slice(0, 8);
  // Picks the next author and wraps at the end: with three authors, index 2 gives (2 + 1) % 3 = 0.
  // indexOf compares by identity, so a copied record would give -1 and lead to the first author. A
  // sole author links to itself.
  const other = AUTHORS[(AUTHORS.indexOf(a) + 1) % AUTHORS.length];
  // With no articles the join gives an empty string, which is falsy, so the template below shows
  // its note instead.
  const rows = articles
    .map(
      (x) =>
        `<div class="row"><a class="t" href="/article/${x.id}">${escapeHtml(x.title)}</a><div class="m">${escapeHtml(
          formatTime(new Date(Date.now() - x.hoursAgo * 3600_000), false),
        )}</div></div>`,
    )
    .join('\n');
  const body = `<div class="hero">
  <img src="${escapeHtml(info.avatar)}" alt="">
  <div class="name">${escapeHtml(a.nickname)}<span class="badge">${escapeHtml(TYPE_BADGE[a.type] ?? '作者')}</span></div>
  <div class="sig">${escapeHtml(a.signature)}</div>
  <div class="meta">${escapeHtml(a.numStr)} 篇文章</div>
  <button id="follow-btn" type="button">+ 关注</button>
  <button id="copy-link-btn" class="plain" type="button">复制主页链接</button>
</div>
<main class="own-bar">
<h2>最新文章</h2>
${rows || '<p class="note">暂无文章</p>'}
<h2>更多</h2>
<ul class="links">
  <li><a id="link-other-author" href="/author/${escapeHtml(other.link)}">看看${escapeHtml(other.nickname)}的主页</a></li>
  <li><a id="link-video" href="${escapeHtml(o.outside)}/video/author-${escapeHtml(a.link)}">作者视频专访</a></li>
</ul>
</main>`;
  const script = `${FOLLOW_JS}
document.getElementById('copy-link-btn').addEventListener('click', function () {
  BreltBridge.post('Toaster', '主页链接已复制');
});`;
  return page({ title: `${a.nickname}的主页`, body, data: { author: info }, script });
}

/**
 * Smaller hoursAgo means newer, so ascending order puts the latest first. filter returns a new
 * array, which keeps the in-place sort from reordering the shared ARTICLES.
 */
function allArticlesOf(a: AuthorRec): ArticleRec[] {
  return ARTICLES.filter((x) => x.authorId === a.id).sort((p, q) => p.hoursAgo - q.hoursAgo);
}

/**
 * Each entry is a heading followed by its paragraph, the pair that sections() unpacks by position;
 * a third string would be dropped silently.
 */
const AGREEMENT = [
  [
    '一、总则',
    '欢迎使用 Brelt。本协议是您与 Brelt 之间关于使用 Brelt 产品和服务所订立的协议。请您在使用前仔细阅读本协议的全部内容。',
  ],
  [
    '二、账号注册与使用',
    '您可以使用手机号码或微信账号注册并登录。您应妥善保管账号信息，因您保管不善造成的损失由您自行承担。',
  ],
  [
    '三、付费内容',
    '部分研究报告为付费内容。购买成功后，您可在有效期内阅读已购买的报告；虚拟商品一经售出，除法律规定的情形外不予退款。',
  ],
  [
    '四、用户行为规范',
    '您不得利用本服务发布、传播违法信息，不得对报告内容进行未经授权的转载、出售或用于其他商业用途。',
  ],
  [
    '五、协议的变更',
    '我们可能根据业务调整修改本协议，修改后的协议将在应用内公布。您继续使用本服务即视为接受修改后的协议。',
  ],
];

const PRIVACY = [
  [
    '一、我们收集的信息',
    '为向您提供服务，我们会收集您的手机号码、设备信息以及您在使用服务时主动提供的资料，例如姓名、邮箱、公司与职位。',
  ],
  [
    '二、信息的使用',
    '我们使用这些信息用于账号登录、订单处理、内容推荐与消息推送，不会将您的个人信息出售给第三方。',
  ],
  [
    '三、信息的存储与保护',
    '您的信息存储在中华人民共和国境内的服务器上，我们采取加密传输、访问控制等措施保护您的信息安全。',
  ],
  [
    '四、您的权利',
    '您可以在应用内查看、更正您的个人信息，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
  ],
  ['五、联系我们', '如您对本政策有任何疑问，可通过应用内“意见反馈”与我们联系。'],
];

/**
 * The string[][] type does not enforce pairs, so the callers' lists must hold exactly a heading
 * and a paragraph per entry.
 */
function sections(list: string[][]): string {
  return list.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`).join('\n');
}

/**
 * preventDefault keeps the browser from submitting the form and loading a fresh page in place of
 * the thanks. One answer out of three is enough, and text made of spaces counts as none because it
 * is trimmed first.
 */
const FEEDBACK_JS = `(function () {
  var form = document.getElementById('feedback-form');
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var purpose = form.querySelector('input[name=purpose]:checked');
    var score = form.querySelector('input[name=score]:checked');
    var text = form.querySelector('textarea').value.trim();
    if (!purpose && !score && !text) {
      BreltBridge.post('Toaster', '请至少回答一个问题');
      return;
    }
    form.hidden = true;
    document.getElementById('feedback-done').hidden = false;
    BreltBridge.post('Toaster', '提交成功，感谢您的反馈');
  });
})();`;

function feedbackPage(): string {
  // The submitted value is the position plus one, so the last choice is 4; reordering the list
  // changes what a number means.
  const purposes = ['了解行业资讯', '阅读研究报告', '查找企业信息', '其他'];
  // The thanks block stands after the form, not inside it, because FEEDBACK_JS hides the whole
  // form when it reveals that block.
  const body = `<main>
<h1>意见反馈</h1>
<p class="note">您的意见将帮助我们改进产品，问卷大约需要 1 分钟。</p>
<form id="feedback-form">
  <fieldset><legend>1. 您使用 Brelt 的主要目的是？</legend>
  ${purposes.map((p, i) => `<label><input type="radio" name="purpose" value="${i + 1}"> ${escapeHtml(p)}</label>`).join('\n  ')}
  </fieldset>
  <fieldset><legend>2. 您对 Brelt 的整体满意度</legend>
  ${[5, 4, 3, 2, 1].map((n) => `<label><input type="radio" name="score" value="${n}"> ${n} 分</label>`).join('\n  ')}
  </fieldset>
  <fieldset><legend>3. 您希望我们改进哪些地方？</legend>
  <textarea name="advice" placeholder="请输入您的建议"></textarea>
  </fieldset>
  <button id="feedback-submit" type="submit">提交</button>
</form>
<div id="feedback-done" hidden><h2>感谢您的反馈！</h2><p>我们会认真阅读每一条建议。</p></div>
</main>`;
  return page({ title: '意见反馈', body, script: FEEDBACK_JS });
}

/**
 * Returns null for an unknown report and leaves the 404 answer to the route.
 */
function researchPage(o: Origins, idStr: string): string | null {
  const r = reportByIdStr(idStr);
  if (!r) return null;
  // The PDF link starts with o.site because the file is served by the app's origin, not by the one
  // this page comes from.
  const body = `<main>
<h1>${escapeHtml(r.title)}</h1>
<div class="meta">${escapeHtml(r.author)} · ${r.pages} 页</div>
<p class="intro">${escapeHtml(r.highlight)}</p>
<p>${escapeHtml(r.briefIntro)}</p>
<h2>核心观点</h2>
<ul>${r.titles.map((t) => `<li>${escapeHtml(t)}</li>`).join('')}</ul>
<p><a id="report-pdf" href="${escapeHtml(o.site)}/pdf/${escapeHtml(r.idStr)}.pdf">下载报告 PDF</a></p>
</main>`;
  return page({ title: r.title, body });
}

/** The pages of the service's own web site, on an origin of their own (not the app's). */
export function registerSite(app: FastifyInstance, originsOf: OriginsOf): void {
  // Fastify's router prefers a fixed path to a parameter, so this does not reach the /article/:id
  // handler, where "fallback" would fail the digit test and give a 404.
  app.get('/article/fallback', (_req, reply) =>
    html(
      reply,
      page({
        title: '内容暂时无法显示',
        body: '<main><h1>内容暂时无法显示</h1><p class="note">该内容暂无详情页，请稍后再试。</p></main>',
      }),
    ),
  );

  app.get<{ Params: { id: string } }>('/article/:id', (req, reply) => {
    const { id } = req.params;
    // One to nine digits keep out signs, exponents and NaN, and cap the number at 999999999, well
    // within exact integers. Leading zeros pass, so "007" looks up 7. benchArticle is asked just
    // for ids that articleById does not know.
    const a = /^\d{1,9}$/.test(id) ? (articleById(Number(id)) ?? benchArticle(Number(id))) : undefined;
    if (!a) return html(reply, notFoundPage('文章不存在'), 404);
    return html(reply, articlePage(originsOf(req), a));
  });

  app.get<{ Params: { link: string } }>('/author/:link', (req, reply) => {
    const a = authorByLink(req.params.link);
    // The message is a fixed text, so nothing from the requested path is echoed into the page.
    if (!a) return html(reply, notFoundPage('作者不存在'), 404);
    return html(reply, authorPage(originsOf(req), a));
  });

  app.get<{ Params: { id: string } }>('/research/:id', (req, reply) => {
    const p = researchPage(originsOf(req), req.params.id);
    return p ? html(reply, p) : html(reply, notFoundPage('报告不存在'), 404);
  });

  // The script can find the button without waiting for a load event because page() places scripts
  // after the body.
  app.get('/agreement', (_req, reply) =>
    html(
      reply,
      page({
        title: '用户服务协议',
        body: `<main><h1>Brelt 用户服务协议</h1>${sections(AGREEMENT)}
<p><button id="agreement-read-btn" type="button">我已阅读</button></p></main>`,
        script: `document.getElementById('agreement-read-btn').addEventListener('click', function () {
  BreltBridge.post('Toaster', '感谢您的阅读');
});`,
      }),
    ),
  );

  app.get('/privacy', (_req, reply) =>
    html(
      reply,
      page({ title: '隐私条款', body: `<main><h1>Brelt 隐私条款</h1>${sections(PRIVACY)}</main>` }),
    ),
  );

  app.get('/feedback', (_req, reply) => html(reply, feedbackPage()));

  // The company pages join the same Fastify instance, and so the same origin as the routes above.
  registerCompanySite(app, originsOf);
}

/**
 * The log shows what post() returned, which is how the message left ("channel", "parent" or
 * "none"), not whether the app acted on it. The doubled backslash leaves an escape for the browser
 * to read; a single one would put a real line break inside a quoted string and break the script.
 */
const PROBE_JS = `(function () {
  var log = document.getElementById('probe-log');
  function tryAll() {
    var a = BreltBridge.post('AuthorInfo', JSON.stringify(window.PAGE.author));
    var b = BreltBridge.post('AddCare', String(window.PAGE.author.id));
    log.textContent += 'AuthorInfo: ' + a + '\\nAddCare: ' + b + '\\n';
  }
  document.getElementById('probe-btn').addEventListener('click', tryAll);
  tryAll();
})();`;

/** Pages of other web sites, on the second origin. */
export function registerOutside(app: FastifyInstance, originsOf: OriginsOf): void {
  // Relative links here stay on the outside origin; the way back needs the absolute o.site.
  app.get('/', (req, reply) => {
    const o = originsOf(req);
    return html(
      reply,
      page({
        title: '外部站点',
        body: `<main><h1>外部站点</h1><p class="note">这些页面模拟 Brelt 以外的网站。</p>
<ul class="links"><li><a href="/news/50001">快讯原文</a></li><li><a href="/probe">合作伙伴专题页</a></li><li><a href="/video/1">视频页</a></li>
<li><a href="${escapeHtml(o.site)}/">返回 Brelt</a></li></ul></main>`,
      }),
    );
  });

  app.get<{ Params: { id: string } }>('/news/:id', (req, reply) => {
    // The same digit rule as for articles: text that is not a plain number skips the lookup and
    // gets the 404 page.
    const f = /^\d{1,9}$/.test(req.params.id) ? flashById(Number(req.params.id)) : undefined;
    if (!f) return html(reply, notFoundPage('原文不存在'), 404);
    const body = `<main>
<div class="meta">${escapeHtml(f.source)}</div>
<h1>${escapeHtml(f.title)}</h1>
<p>${escapeHtml(f.content)}</p>
<p class="note">以上内容来自${escapeHtml(f.source)}，转载请注明出处。</p>
<p><button id="subscribe-btn" type="button">订阅快讯</button></p>
</main>`;
    return html(
      reply,
      page({
        title: f.title,
        body,
        script: `document.getElementById('subscribe-btn').addEventListener('click', function () {
  BreltBridge.post('Toaster', '订阅成功');
});`,
      }),
    );
  });

  // An outside page that tries the article page's channels; the app must ignore it.
  app.get('/probe', (req, reply) => {
    const o = originsOf(req);
    // Has the same five fields as authorJson, and a link the service's own site has an author page
    // for, so the shape of the message does not set it apart from one sent by an article page.
    const author = {
      id: 2001,
      link: 'chen-yu',
      nickname: '冒名作者',
      avatar: o.site + pic('avatar-probe', 160, 160),
      signature: '来自外部页面',
    };
    return html(
      reply,
      page({
        title: '合作伙伴专题页',
        body: `<main><h1>合作伙伴专题页</h1><p>本页面加载后会尝试调用 App 的作者与关注通道。</p>
<p><button id="probe-btn" type="button">再试一次</button></p><div class="log" id="probe-log"></div></main>`,
        data: { author },
        script: PROBE_JS,
      }),
    );
  });

  // The id is not looked up, so any text gets a page, including the "author-" links of the author
  // pages. It comes straight from the URL and is therefore escaped.
  app.get<{ Params: { id: string } }>('/video/:id', (req, reply) =>
    html(
      reply,
      page({
        title: '视频播放',
        body: `<main><h1>视频播放页</h1><p class="note">视频 ${escapeHtml(req.params.id)}：这是一个视频网站的页面。</p></main>`,
      }),
    ),
  );
}
