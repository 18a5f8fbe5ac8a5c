import { sendJson, type Ctx } from './http';
import { extensionFor } from './media';
import type { MultipartPart } from './multipart';
import { colorGroups, filters, haircutColors, itemByHaircut, itemsForFilter } from './seed';
import { generationRecord, newToken, type Engine, type Generation, type State, type Visit } from './state';
import type { Fault } from './faults';

// The backend's operations. Data is kept per owner: the installation's App-user-id, else the signed-in account.

export type BackendConfig = {
  code: string;
  exampleVideoUrl?: string;
  /** The catalogue answer repeats each hairstyle this many times (as "<key>_<n>"), for a long home grid. */
  catalogueCopies?: number;
};

type Who = { owner: string; email: string | null; appUserId: string | null };
type Handler = (ctx: Ctx, who: Who, params: string[]) => void | Promise<void>;
type Route = { method: string; path: RegExp; auth?: 'ignore' | 'required'; handler: Handler };

const nowIso = () => new Date().toISOString();
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isEmail = (v: unknown): v is string => typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.trim());
const validDate = (v: unknown) => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
};

export const createBackend = (state: State, engine: Engine, config: BackendConfig) => {
  const notFound = (ctx: Ctx, what: string) => sendJson(ctx, 404, { message: `${what} not found`, detail: 'Not found.' });
  const bad = (ctx: Ctx, message: string, extra: Record<string, unknown> = {}) => sendJson(ctx, 400, { message, ...extra });
  const needJson = (ctx: Ctx): Record<string, unknown> | null => {
    if (ctx.jsonError) {
      bad(ctx, 'Malformed JSON body');
      return null;
    }
    if (!isObj(ctx.json)) {
      bad(ctx, 'A JSON object body is expected');
      return null;
    }
    return ctx.json;
  };
  const needParts = (ctx: Ctx, field = 'message'): MultipartPart[] | null => {
    if (ctx.multipartError) {
      sendJson(ctx, 400, { [field]: `Malformed multipart body: ${ctx.multipartError}` });
      return null;
    }
    if (!ctx.parts) {
      sendJson(ctx, 400, { [field]: 'A multipart/form-data body is expected' });
      return null;
    }
    return ctx.parts;
  };

  const storeUpload = (ctx: Ctx, part: MultipartPart) => {
    const id = ++state.seq.upload;
    const contentType = part.contentType ?? 'application/octet-stream';
    state.uploads.set(id, { id, data: part.data, contentType, filename: part.filename ?? '' });
    return `${ctx.backendBase}media/uploads/${id}.${extensionFor(contentType, part.filename ?? '')}`;
  };

  /** A file part, or an answer explaining why the part is not one. */
  const filePart = (ctx: Ctx, part: MultipartPart | undefined, name: string, field = 'message'): MultipartPart | null => {
    if (!part) {
      sendJson(ctx, 400, { [field]: `The part "${name}" is missing` });
      return null;
    }
    if (part.filename === undefined) {
      sendJson(ctx, 400, { [field]: `The part "${name}" must be a file (got a text field)` });
      return null;
    }
    if (part.data.length === 0) {
      sendJson(ctx, 400, { [field]: `The file "${name}" is empty` });
      return null;
    }
    return part;
  };

  const addSelfie = (owner: string, photo_url: string) => {
    const selfie = { id: ++state.seq.selfie, owner, photo_url, source: 'original' as const, created_at: nowIso() };
    state.selfies.unshift(selfie);
    return selfie;
  };

  const mine = (who: Who) => state.generations.filter((g) => g.owner === who.owner);
  const findGeneration = (who: Who, id: unknown) =>
    state.generations.find((g) => g.owner === who.owner && String(g.generation_id) === String(id));

  /** The owner's generation and the place of one of its photos, or an answer naming what is missing. */
  const generationPhoto = (ctx: Ctx, who: Who, generationId: unknown, photoUrl: string) => {
    const g = findGeneration(who, generationId);
    if (!g) {
      notFound(ctx, 'Generation');
      return null;
    }
    const k = g.images.findIndex((i) => i.photo_url === photoUrl);
    if (k < 0) {
      bad(ctx, 'The photo is not part of this generation');
      return null;
    }
    return { g, k };
  };
  /** A JSON body naming a generation and one of its photos ("generation_id", "photo_url"). */
  const photoFromBody = (ctx: Ctx, who: Who) => {
    const body = needJson(ctx);
    if (!body) return null;
    if (body.generation_id === undefined || typeof body.photo_url !== 'string') {
      bad(ctx, '"generation_id" and "photo_url" are required');
      return null;
    }
    const found = generationPhoto(ctx, who, body.generation_id, body.photo_url);
    return found && { ...found, photoUrl: body.photo_url };
  };

  /** Shared by the signed and the guest pack generation. */
  const packGeneration = (ctx: Ctx, who: Who, kind: 'pack' | 'guest') => {
    const parts = needParts(ctx);
    if (!parts) return;
    const fileUrl = parts.find((p) => p.name === 'file_url' && p.filename === undefined);
    const file = parts.find((p) => p.name === 'file');
    let source: string;
    if (fileUrl && file) return bad(ctx, 'Send either "file" or "file_url", not both');
    if (fileUrl) {
      source = fileUrl.data.toString('utf8').trim();
      if (!/^https?:\/\//.test(source)) return bad(ctx, '"file_url" must be an absolute address');
    } else {
      const f = filePart(ctx, file, 'file');
      if (!f) return;
      source = storeUpload(ctx, f);
      addSelfie(who.owner, source);
    }
    const haircutsPart = parts.find((p) => p.name === 'haircuts');
    let haircuts: string[];
    if (haircutsPart) {
      haircuts = haircutsPart.data
        .toString('utf8')
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean);
      if (haircuts.length === 0) return bad(ctx, '"haircuts" is empty');
      if (haircuts.length > 20) return bad(ctx, 'At most 20 hairstyles per generation');
      const unknown = haircuts.filter((h) => !itemByHaircut(h));
      if (unknown.length) return bad(ctx, `Unknown hairstyles: ${unknown.join(', ')}`);
    } else {
      haircuts = itemsForFilter('female').slice(0, 3).map((i) => i.haircut);
    }
    const g = engine.create({ owner: who.owner, kind, haircuts, sourcePhotoUrl: source, base: ctx.backendBase });
    sendJson(ctx, 200, { message: 'Generation started', generation_id: g.generation_id, status: g.status });
  };

  const visitOut = (v: Visit) => ({
    id: v.id,
    purpose_of_visit: v.purpose_of_visit,
    salon_name: v.salon_name,
    notes: v.notes,
    visit_date: v.visit_date,
    photos: v.photos.map((p) => ({ ...p })),
    created_at: v.created_at,
  });
  const visitPayload = (ctx: Ctx) => {
    const body = needJson(ctx);
    if (!body) return null;
    const errors: Record<string, string[]> = {};
    if (typeof body.purpose_of_visit !== 'string') errors.purpose_of_visit = ['This field is required (text).'];
    if (typeof body.salon_name !== 'string') errors.salon_name = ['This field is required (text).'];
    if (body.notes !== undefined && body.notes !== null && typeof body.notes !== 'string') errors.notes = ['Must be text.'];
    if (!validDate(body.visit_date)) errors.visit_date = ['Date has wrong format. Use yyyy-MM-dd.'];
    if (Object.keys(errors).length) {
      bad(ctx, 'Invalid visit', { errors });
      return null;
    }
    return {
      purpose_of_visit: body.purpose_of_visit as string,
      salon_name: body.salon_name as string,
      notes: (body.notes as string | null | undefined) ?? null,
      visit_date: body.visit_date as string,
    };
  };
  const findVisit = (who: Who, id: string) => state.visits.find((v) => v.owner === who.owner && v.id === Number(id));

  const deleteOwner = (owner: string) => {
    for (const g of state.generations.filter((x) => x.owner === owner)) clearTimeout(g.timer);
    state.generations = state.generations.filter((g) => g.owner !== owner);
    state.selfies = state.selfies.filter((x) => x.owner !== owner);
    state.visits = state.visits.filter((x) => x.owner !== owner);
  };

  const copies = Math.max(1, Math.floor(config.catalogueCopies ?? 1));
  const scaled = (items: ReturnType<typeof itemsForFilter>) =>
    copies === 1
      ? items
      : Array.from({ length: copies }, (_, n) => items.map((i) => (n === 0 ? i : { ...i, haircut: `${i.haircut}_${n}` }))).flat();

  const routes: Route[] = [
    // catalogue
    {
      method: 'GET',
      path: /^pg_v2\/get_photo_pack_selection$/,
      handler: (ctx) => {
        const q = ctx.query.get('q');
        if (q === null || q === '') return bad(ctx, 'The query "q" is required');
        const color = ctx.query.get('color');
        let items = scaled(itemsForFilter(q));
        if (color !== null) items = items.filter((i) => i.colors.includes(color));
        sendJson(ctx, 200, {
          filters,
          photo_selection: items.map((i) => ({
            haircut: i.haircut,
            photo_url: `${ctx.backendBase}media/catalogue/${i.haircut}-${color ?? i.colors[0]}.png`,
          })),
        });
      },
    },
    {
      method: 'GET',
      path: /^haircut_color$/,
      handler: (ctx) =>
        sendJson(
          ctx,
          200,
          haircutColors.map((c) => ({
            key: c.key,
            name: c.name,
            ...(c.noImage ? {} : { image_url: `${ctx.backendBase}media/swatch/${c.hex.slice(1)}.png` }),
          })),
        ),
    },
    {
      method: 'GET',
      path: /^pg_v3\/app_general_data$/,
      handler: (ctx) =>
        sendJson(ctx, 200, {
          color_generation: {
            color_groups: colorGroups.map((g) => ({
              slug: g.slug,
              name: g.name,
              swatches: g.hexes.map((h) => ({ image: `${ctx.backendBase}media/swatch/${h.slice(1)}.png` })),
            })),
          },
          video_generation: { example_video_url: config.exampleVideoUrl ?? `${ctx.backendBase}media/videos/example.mp4` },
        }),
    },
    // generations
    { method: 'POST', path: /^pg_v3\/generate_photo_pack$/, handler: (ctx, who) => packGeneration(ctx, who, 'pack') },
    { method: 'POST', path: /^guest_session\/create_pack_generation$/, handler: (ctx, who) => packGeneration(ctx, who, 'guest') },
    {
      method: 'GET',
      path: /^guest_session\/get_pack_generation$/,
      handler: (ctx, who) => {
        const g = findGeneration(who, ctx.query.get('generation_id'));
        return g ? sendJson(ctx, 200, generationRecord(g)) : notFound(ctx, 'Generation');
      },
    },
    {
      method: 'GET',
      path: /^pg_v3\/get_photo_pack_generations_data$/,
      handler: (ctx, who) => sendJson(ctx, 200, mine(who).map(generationRecord)),
    },
    {
      method: 'GET',
      path: /^pg_v3\/delete_photo$/,
      handler: (ctx, who) => {
        const url = ctx.query.get('photo_url');
        if (!url) return bad(ctx, 'The query "photo_url" is required');
        const g = mine(who).find((x) => x.images.some((i) => i.photo_url === url));
        if (!g) return notFound(ctx, 'Photo');
        const k = g.images.findIndex((i) => i.photo_url === url);
        g.images.splice(k, 1);
        if (k < g.videos.length) g.videos.splice(k, 1);
        g.favorite_photos = g.favorite_photos.filter((f) => f !== url);
        g.updated_at = nowIso();
        if (g.images.length === 0) state.generations = state.generations.filter((x) => x !== g);
        sendJson(ctx, 200, { message: 'Photo deleted' });
      },
    },
    ...(['add', 'remove'] as const).map(
      (op): Route => ({
        method: 'POST',
        path: new RegExp(`^favorites/${op}$`),
        handler: (ctx, who) => {
          const found = photoFromBody(ctx, who);
          if (!found) return;
          const { g, photoUrl } = found;
          if (op === 'add' && !g.favorite_photos.includes(photoUrl)) g.favorite_photos.push(photoUrl);
          if (op === 'remove') g.favorite_photos = g.favorite_photos.filter((f) => f !== photoUrl);
          sendJson(ctx, 200, { message: op === 'add' ? 'Added to favorites' : 'Removed from favorites', favorite_photos: g.favorite_photos });
        },
      }),
    ),
    {
      method: 'POST',
      path: /^pg_v3\/generate_color$/,
      handler: (ctx, who) => {
        const body = needJson(ctx);
        if (!body) return;
        const { photo_url, color_group, generation_id } = body;
        if (typeof photo_url !== 'string' || typeof color_group !== 'string' || generation_id === undefined) {
          return bad(ctx, '"photo_url", "color_group" and "generation_id" are required');
        }
        const found = generationPhoto(ctx, who, generation_id, photo_url);
        if (!found) return;
        const img = found.g.images[found.k];
        if (!colorGroups.some((c) => c.slug === color_group)) return bad(ctx, `Unknown colour group "${color_group}"`);
        const g = engine.create({
          owner: who.owner,
          kind: 'color',
          haircuts: [img.haircut],
          color: color_group,
          sourcePhotoUrl: photo_url,
          base: ctx.backendBase,
        });
        sendJson(ctx, 200, { message: 'Colour change started', generation_id: g.generation_id });
      },
    },
    {
      method: 'POST',
      path: /^pg_v3\/generate_video$/,
      handler: (ctx, who) => {
        const found = photoFromBody(ctx, who);
        if (!found) return;
        const { g, k } = found;
        if (g.videos[k]?.generation_in_queue) return bad(ctx, 'A video of this photo is already being made');
        engine.queueVideo(g, k);
        sendJson(ctx, 200, { message: 'Video generation started', generation_id: g.generation_id });
      },
    },
    {
      method: 'GET',
      path: /^check_last_generation_status$/,
      handler: (ctx) => {
        const id = ctx.query.get('generation_id');
        if (!id) return bad(ctx, 'The query "generation_id" is required');
        // the styler's generations belong to the app user named in its request, so look across owners
        const g = state.generations.find((x) => x.generation_id === id);
        if (!g) return notFound(ctx, 'Generation');
        sendJson(ctx, 200, { status: g.status, generation_id: g.generation_id });
      },
    },
    {
      method: 'POST',
      path: /^onesignal\/subscription$/,
      handler: (ctx) => {
        const body = needJson(ctx);
        if (!body) return;
        if (body.generation_id === undefined || typeof body.onesignal_subscription_id !== 'string' || !body.onesignal_subscription_id) {
          return bad(ctx, '"generation_id" and "onesignal_subscription_id" are required');
        }
        const g = state.generations.find((x) => String(x.generation_id) === String(body.generation_id));
        if (!g) return notFound(ctx, 'Generation');
        g.onesignal_subscription_id = body.onesignal_subscription_id;
        state.subscriptions.push({ time: nowIso(), generation_id: g.generation_id, onesignal_subscription_id: body.onesignal_subscription_id });
        sendJson(ctx, 200, { message: 'Subscribed', generation_id: g.generation_id });
      },
    },
    // selfies
    {
      method: 'POST',
      path: /^upload_selfie$/,
      handler: (ctx, who) => {
        const parts = needParts(ctx, 'error');
        if (!parts) return;
        const f = filePart(ctx, parts.find((p) => p.name === 'photo'), 'photo', 'error');
        if (!f) return;
        const selfie = addSelfie(who.owner, storeUpload(ctx, f));
        sendJson(ctx, 200, { photo_url: selfie.photo_url, id: selfie.id });
      },
    },
    {
      method: 'GET',
      path: /^get_user_selfie$/,
      handler: (ctx, who) =>
        sendJson(
          ctx,
          200,
          state.selfies.filter((x) => x.owner === who.owner).map(({ id, photo_url, source, created_at }) => ({ id, photo_url, source, created_at })),
        ),
    },
    // auth
    {
      method: 'POST',
      path: /^auth\/confirm-email$/,
      auth: 'ignore',
      handler: (ctx) => {
        const body = needJson(ctx);
        if (!body) return;
        if (!isEmail(body.email)) {
          return sendJson(ctx, 200, [{ message: { detail: 'Enter a valid email address.' } }, 400]);
        }
        state.codesRequested.push(body.email.trim().toLowerCase());
        sendJson(ctx, 200, [{ message: { detail: 'A sign-in code has been sent to your email.' } }, 200]);
      },
    },
    {
      method: 'POST',
      path: /^auth\/token$/,
      auth: 'ignore',
      handler: (ctx) => {
        const body = needJson(ctx);
        if (!body) return;
        if (!isEmail(body.email)) return bad(ctx, 'A valid "email" is required', { detail: 'Invalid email.' });
        if (typeof body.confirm_code !== 'number') {
          return bad(ctx, '"confirm_code" must be a number', { detail: 'Invalid code.' });
        }
        if (body.confirm_code !== Number(config.code)) {
          return bad(ctx, 'The code is incorrect', { detail: 'Invalid code.' });
        }
        const email = body.email.trim().toLowerCase();
        let account = state.accounts.get(email);
        if (!account) {
          account = { id: ++state.seq.account, email, date_joined: nowIso() };
          state.accounts.set(email, account);
        }
        const access = newToken();
        const refresh = newToken();
        state.accessTokens.set(access, email);
        state.refreshTokens.set(refresh, email);
        sendJson(ctx, 200, { access, refresh, user: { ...account } });
      },
    },
    {
      method: 'POST',
      path: /^auth\/token\/verify$/,
      auth: 'required',
      handler: (ctx, who) => sendJson(ctx, 200, { detail: 'Token is valid', user: { ...state.accounts.get(who.email!) } }),
    },
    // profile
    {
      method: 'DELETE',
      path: /^profile\/delete$/,
      handler: (ctx, who) => {
        if (!who.email && !who.appUserId) return sendJson(ctx, 400, { message: 'Nothing identifies the user to delete' });
        deleteOwner(who.owner);
        if (who.appUserId) deleteOwner(`app:${who.appUserId}`);
        if (who.email) {
          deleteOwner(`account:${who.email}`);
          state.accounts.delete(who.email);
          for (const m of [state.accessTokens, state.refreshTokens]) for (const [t, e] of m) if (e === who.email) m.delete(t);
        }
        sendJson(ctx, 200, { message: 'Profile deleted' });
      },
    },
    {
      method: 'GET',
      path: /^profile\/last_generation_data$/,
      handler: (ctx, who) => {
        const g = mine(who)[0];
        sendJson(ctx, 200, g ? generationRecord(g) : {});
      },
    },
    // visits
    {
      method: 'GET',
      path: /^visits$/,
      handler: (ctx, who) =>
        sendJson(
          ctx,
          200,
          state.visits
            .filter((v) => v.owner === who.owner)
            .sort((a, b) => b.visit_date.localeCompare(a.visit_date) || b.id - a.id)
            .map(visitOut),
        ),
    },
    {
      method: 'POST',
      path: /^visits$/,
      handler: (ctx, who) => {
        const p = visitPayload(ctx);
        if (!p) return;
        const v: Visit = { id: ++state.seq.visit, owner: who.owner, ...p, photos: [], created_at: nowIso() };
        state.visits.push(v);
        sendJson(ctx, 201, visitOut(v));
      },
    },
    {
      method: 'GET',
      path: /^visits\/(\d+)$/,
      handler: (ctx, who, [id]) => {
        const v = findVisit(who, id);
        return v ? sendJson(ctx, 200, visitOut(v)) : notFound(ctx, 'Visit');
      },
    },
    {
      method: 'PUT',
      path: /^visits\/(\d+)$/,
      handler: (ctx, who, [id]) => {
        const v = findVisit(who, id);
        if (!v) return notFound(ctx, 'Visit');
        const p = visitPayload(ctx);
        if (!p) return;
        Object.assign(v, p);
        sendJson(ctx, 200, visitOut(v));
      },
    },
    {
      method: 'DELETE',
      path: /^visits\/(\d+)$/,
      handler: (ctx, who, [id]) => {
        const v = findVisit(who, id);
        if (!v) return notFound(ctx, 'Visit');
        state.visits = state.visits.filter((x) => x !== v);
        sendJson(ctx, 200, { message: 'Visit deleted' });
      },
    },
    {
      method: 'POST',
      path: /^visits\/(\d+)\/upload_photo$/,
      handler: (ctx, who, [id]) => {
        const v = findVisit(who, id);
        if (!v) return notFound(ctx, 'Visit');
        const parts = needParts(ctx);
        if (!parts) return;
        const photos = parts.filter((p) => p.name === 'photos');
        if (photos.length === 0) return bad(ctx, 'No "photos" parts');
        if (v.photos.length + photos.length > 3) return bad(ctx, 'A visit has at most 3 photos');
        for (const p of photos) if (!filePart(ctx, p, 'photos')) return;
        for (const p of photos) v.photos.push({ id: ++state.seq.photo, photo_url: storeUpload(ctx, p) });
        sendJson(ctx, 200, visitOut(v));
      },
    },
    {
      method: 'DELETE',
      path: /^visits\/(\d+)\/photos\/(\d+)$/,
      handler: (ctx, who, [id, photoId]) => {
        const v = findVisit(who, id);
        if (!v) return notFound(ctx, 'Visit');
        const before = v.photos.length;
        v.photos = v.photos.filter((p) => p.id !== Number(photoId));
        if (v.photos.length === before) return notFound(ctx, 'Photo');
        sendJson(ctx, 200, { message: 'Photo deleted' });
      },
    },
  ];

  /** Who is asking; null when an Authorization header is present but not valid (already answered 401). */
  const identify = (ctx: Ctx, mode: Route['auth']): Who | null => {
    const appUserId = typeof ctx.req.headers['app-user-id'] === 'string' && ctx.req.headers['app-user-id'] ? ctx.req.headers['app-user-id'] : null;
    const header = ctx.req.headers.authorization;
    let email: string | null = null;
    if (mode !== 'ignore' && header !== undefined) {
      const m = /^JWT (\S+)$/.exec(header);
      email = m ? (state.accessTokens.get(m[1]) ?? null) : null;
      if (!email) {
        sendJson(ctx, 401, { detail: 'Given token not valid for any token type', code: 'token_not_valid', message: 'Your session has expired.' });
        return null;
      }
    }
    if (mode === 'required' && !email) {
      sendJson(ctx, 401, { detail: 'Authentication credentials were not provided.', code: 'not_authenticated', message: 'Please sign in.' });
      return null;
    }
    const owner = appUserId ? `app:${appUserId}` : email ? `account:${email}` : 'anonymous';
    return { owner, email, appUserId };
  };

  const handleStream = (ctx: Ctx, fault: Fault | null, headers: Record<string, string>) => {
    const id = ctx.query.get('generation_id');
    if (!id) return bad(ctx, 'The query "generation_id" is required');
    const g: Generation | undefined = state.generations.find((x) => x.generation_id === id);
    if (!g) return notFound(ctx, 'Generation');
    engine.openStream(g, ctx.res, fault, headers);
  };

  /** Answers one backend request; returns false when no route matches. */
  const handle = async (ctx: Ctx) => {
    let pathMatched = false;
    for (const r of routes) {
      const m = r.path.exec(ctx.path);
      if (!m) continue;
      pathMatched = true;
      if (r.method !== ctx.method) continue;
      const who = identify(ctx, r.auth);
      if (!who) return;
      await r.handler(ctx, who, m.slice(1));
      return;
    }
    if (pathMatched) return sendJson(ctx, 405, { message: `Method ${ctx.method} not allowed` });
    sendJson(ctx, 404, { message: `No backend operation at "${ctx.path}"`, detail: 'Not found.' });
  };

  return { handle, handleStream };
};
