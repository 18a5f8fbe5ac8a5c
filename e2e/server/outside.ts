/*
 * Plays three HTTP services behind one factory, whose handlers share the state, the engine and the
 * expected tokens. Each handler checks the route first, then the bearer token where one is needed,
 * then the body, and answers with the first check that fails. Accepted styler and ingest calls are
 * logged in the state for later inspection, and a styler call also starts a generation through the
 * engine. The website handler additionally renders small HTML pages whose content is derived from
 * the slug in the path.
 */
import { sendJson, sendRaw, type Ctx } from './http';
import { stylerPicks } from './seed';
import type { Engine, State } from './state';

// The three outside services: the styler, the maker's website (pages and form endpoint) and the ingest function.

export type OutsideTokens = { website: string; styler: string; ingest: string; ingestAppKey: string };

/**
 * Arrays and null also have typeof "object", so they are ruled out explicitly before fields are
 * read.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Splits "a=1&b=x%20y" into fields; null when a pair is not name=value or an escape is broken. */
export const decodeFormData = (data: string): Record<string, string> | null => {
  const out: Record<string, string> = {};
  if (data === '') return out;
  for (const pair of data.split('&')) {
    const i = pair.indexOf('=');
    // Catches both a missing "=" (-1) and an empty name (0), so a trailing "&" makes the whole
    // text invalid. An empty value is fine: "a=" gives an empty string.
    if (i <= 0) return null;
    try {
      // Only the first "=" separates, so "a=b=c" gives "b=c". A "+" stays a plus, because
      // decodeURIComponent does not turn it into a space, and a repeated name keeps its last
      // value.
      out[decodeURIComponent(pair.slice(0, i))] = decodeURIComponent(pair.slice(i + 1));
    } catch {
      return null;
    }
  }
  return out;
};

/**
 * Empty pieces must be dropped before w[0] is read, or a doubled separator would throw:
 * "curly--bob" gives "Curly Bob".
 */
const titleOf = (slug: string) =>
  slug
    .split(/[-_]/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');

/**
 * One pass over the text, so the "&" of a freshly written entity is not escaped again: "<" becomes
 * "&#60;".
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as markup, so callers must escape any text they
 * put in it.
 */
const page = (title: string, body: string, simple: boolean) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Georgia,serif;margin:0;color:#2b2330;background:#fffaf6}main{padding:16px 20px;max-width:720px;margin:auto}
header,footer{background:#E6DDE6;padding:12px 20px;font-family:sans-serif}h1{font-size:1.6em}a{color:#8a3d6e}
.art{display:block;width:100%;height:140px;border-radius:12px;background:linear-gradient(90deg,#E6DDE6,#FFEFD9)}</style></head>
<body class="${simple ? 'simple' : 'full'}">
${simple ? '' : '<header><strong>Kembrano Journal</strong> · <a href="../">Home</a></header>'}
<main>${body}</main>
${simple ? '' : '<footer>© Kembrano</footer>'}
</body></html>`;

export const createOutside = (state: State, engine: Engine, tokens: OutsideTokens) => {
  // An exact comparison: the scheme's case and the single space count too.
  const bearer = (ctx: Ctx, token: string) => ctx.req.headers.authorization === `Bearer ${token}`;

  const styler = (ctx: Ctx) => {
    // A wrong method gets the same 404 as a wrong path, before the token is looked at.
    if (ctx.method !== 'POST' || ctx.path !== 'api/styler/generate') {
      return sendJson(ctx, 404, { error: 'not_found', message: `No styler operation at "${ctx.path}"` });
    }
    if (!bearer(ctx, tokens.styler)) return sendJson(ctx, 401, { error: 'unauthorized', message: 'Invalid or missing API token' });
    if (ctx.jsonError || !isObj(ctx.json)) return sendJson(ctx, 400, { error: 'bad_request', message: 'A JSON object body is expected' });
    const body = ctx.json;
    if (!isObj(body.answers)) return sendJson(ctx, 400, { error: 'bad_request', message: '"answers" must be an object' });
    const appUserId = typeof body.appUserId === 'string' && body.appUserId ? body.appUserId : null;
    // The owner groups generations by app user: appUserId "u1" becomes "app:u1", while a missing,
    // empty or non-text id becomes "anonymous".
    const g = engine.create({
      owner: appUserId ? `app:${appUserId}` : 'anonymous',
      kind: 'styler',
      haircuts: stylerPicks(body.answers),
      sourcePhotoUrl: typeof body.photoUrl === 'string' ? body.photoUrl : '',
      base: ctx.backendBase,
    });
    // Logged before the answer goes out, so a client that has its answer can already find the
    // request in the state. Refused requests never get this far.
    state.stylerRequests.push({ time: new Date().toISOString(), body, platformGenerationId: g.generation_id });
    sendJson(ctx, 200, { platformGenerationId: g.generation_id, status: 'queued', haircuts: g.images.map((i) => i.haircut) });
  };

  const website = (ctx: Ctx) => {
    if (ctx.path === 'wp-json/fluentform/v1/form-submit') {
      if (ctx.method !== 'POST') return sendJson(ctx, 405, { code: 'rest_no_route', message: 'Method not allowed' });
      if (!bearer(ctx, tokens.website)) {
        return sendJson(ctx, 401, { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } });
      }
      const raw = ctx.body.toString('utf8');
      if (ctx.jsonError || !isObj(ctx.json)) return sendJson(ctx, 400, { code: 'invalid_json', message: 'A JSON object body is expected' });
      const { form_id, data } = ctx.json;
      // Form ids are compared as text, so a numeric 40 is refused.
      if (form_id !== '40' && form_id !== '42') return sendJson(ctx, 400, { code: 'invalid_form', message: 'Unknown form' });
      if (typeof data !== 'string') return sendJson(ctx, 400, { code: 'invalid_data', message: '"data" must be an encoded text' });
      const fields = decodeFormData(data);
      // Recorded before the fields are checked, so a submission that fails to decode is kept with
      // fields null. It also counts towards insert_id: one such failure followed by a good
      // submission answers 2.
      state.websiteSubmissions.push({ time: new Date().toISOString(), raw, form_id, fields });
      if (!fields) return sendJson(ctx, 400, { code: 'invalid_data', message: '"data" is not URL-encoded' });
      return sendJson(ctx, 200, {
        success: true,
        insert_id: state.websiteSubmissions.length,
        data: fields,
        result: { message: form_id === '40' ? 'Thanks! We received your feedback.' : 'Thanks! We received your message.' },
      });
    }
    if (ctx.method !== 'GET') return sendJson(ctx, 404, { code: 'rest_no_route', message: 'No route' });
    const simple = ctx.query.get('simple') === 'true';
    // Trailing slashes are dropped so that the patterns below match with or without them; the
    // article links built here end in one.
    const p = ctx.path.replace(/\/+$/, '');
    const html = (status: number, title: string, body: string) =>
      sendRaw(ctx, status, 'text/html; charset=utf-8', page(title, body, simple), { 'Cache-Control': 'no-store' });
    if (p === 'app-privacy-notice' || p === 'app-terms-of-use') {
      const title = p === 'app-privacy-notice' ? 'Privacy Notice' : 'Terms of Use';
      return html(200, title, `<h1>${title}</h1><p>This page stands in for the ${title.toLowerCase()} of the app.</p>`);
    }
    let m: RegExpExecArray | null;
    // Parent categories are accepted but ignored: category/hair/curly-bob is titled "Curly Bob".
    if ((m = /^category\/(?:[a-z0-9-]+\/)*([a-z0-9-]+)$/.exec(p))) {
      const title = titleOf(m[1]);
      // The simple flag is carried into each link, so a reader who came without header and footer
      // stays in that view. The slug allows only lower-case letters, digits and hyphens, so it
      // needs no escaping in the address.
      const links = [1, 2, 3]
        .map((n) => `<li><a href="${ctx.serviceBase}article/${m![1]}-idea-${n}/${simple ? '?simple=true' : ''}">${escapeHtml(title)}: idea ${n}</a></li>`)
        .join('');
      return html(
        200,
        title,
        `<h1>${escapeHtml(title)}</h1><span class="art"></span><p>Our favourite ${escapeHtml(title.toLowerCase())} this season.</p><ul>${links}</ul>`,
      );
    }
    if ((m = /^article\/([a-z0-9-]+)$/.exec(p))) {
      const title = titleOf(m[1]);
      return html(200, title, `<h1>${escapeHtml(title)}</h1><span class="art"></span><p>How to ask your stylist for it, and how to keep it.</p>`);
    }
    return html(404, 'Not found', '<h1>Page not found</h1>');
  };

  const functions = (ctx: Ctx) => {
    if (ctx.method !== 'POST' || ctx.path !== 'functions/v1/app_event_ingest') {
      return sendJson(ctx, 404, { message: `No function at "${ctx.path}"` });
    }
    // Both the bearer token and the app key must match; the answer does not tell which one failed.
    if (!bearer(ctx, tokens.ingest) || ctx.req.headers['x-app-key'] !== tokens.ingestAppKey) {
      return sendJson(ctx, 401, { message: 'Invalid token or app key' });
    }
    if (ctx.jsonError || !isObj(ctx.json)) return sendJson(ctx, 400, { message: 'A JSON object body is expected' });
    // Incremented before use, and only for accepted events, so refused calls leave no gaps in the
    // ids.
    const id = ++state.seq.ingest;
    state.ingestEvents.push({ id, time: new Date().toISOString(), body: ctx.json });
    sendJson(ctx, 200, { ok: true, id });
  };

  return { styler, website, functions };
};
