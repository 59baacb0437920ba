/*
 * Serves one company's profile as an HTML page on the app it is given. The domain in the path
 * selects the record; an unknown one gives a 404 page through the same sender. Stored text is
 * escaped before it enters the body, while the title goes in raw because page() escapes it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { companyByDomain } from '../data/companies';
import { escapeHtml, type Origins } from '../http';
import { notFoundPage, page } from './template';

/** The site's page of one company: its profile, a "Toaster" button and a video link. */
export function registerCompanySite(app: FastifyInstance, originsOf: (req: FastifyRequest) => Origins): void {
  app.get<{ Params: { domain: string } }>('/company/:domain', (req, reply) => {
    const c = companyByDomain(req.params.domain);
    // Both outcomes share these headers; no-cache makes a browser revalidate a stored copy before
    // using it again.
    const send = (status: number, body: string) =>
      reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(body);
    if (!c) return send(404, notFoundPage('企业不存在'));
    const o = originsOf(req);
    // No tags gives an empty string, so the meta line simply ends after the city.
    const tags = c.tags.map((t) => `<span class="badge">${escapeHtml(t)}</span>`).join('');
    return send(
      200,
      page({
        title: c.briefName,
        body: `<main>
<h1>${escapeHtml(c.fullName)}</h1>
<div class="meta">${escapeHtml(c.subordinateIndustry)} · ${escapeHtml(c.province)} ${escapeHtml(c.city)}${tags}</div>
<p class="intro">${escapeHtml(c.briefIntro)}</p>
<p>${escapeHtml(c.detailIntro)}</p>
<p><button id="company-follow-btn" type="button">关注企业动态</button></p>
<ul class="links"><li><a id="link-video" href="${escapeHtml(o.outside)}/video/company-${escapeHtml(c.briefDomain)}">企业宣传视频</a></li></ul>
</main>`,
        script: `document.getElementById('company-follow-btn').addEventListener('click', function () {
  BreltBridge.post('Toaster', '已关注该企业动态');
});`,
      }),
    );
  });
}
