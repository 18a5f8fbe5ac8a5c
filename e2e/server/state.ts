import type { ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { Fault } from './faults';
import { itemByHaircut } from './seed';
import { reshape } from './variety';

// In-memory data of the stand-in and the engine that moves generations along.

export type Account = { id: number; email: string; date_joined: string };
export type Upload = { id: number; data: Buffer; contentType: string; filename: string };
export type Selfie = { id: number; owner: string; photo_url: string; source: 'original' | 'enhanced'; created_at: string };
export type VisitPhoto = { id: number; photo_url: string };
export type Visit = {
  id: number;
  owner: string;
  purpose_of_visit: string;
  salon_name: string;
  notes: string | null;
  visit_date: string;
  photos: VisitPhoto[];
  created_at: string;
};
export type GenerationStatus = 'queued' | 'in_progress' | 'finished' | 'failed' | 'timeout';
export type GenerationKind = 'pack' | 'guest' | 'color' | 'styler';
export type GeneratedImage = { photo_url: string; in_queue: boolean; haircut: string; color: string };
export type GeneratedVideo = { video_url: string; generation_in_queue: boolean };
export type Generation = {
  generation_id: string;
  owner: string;
  kind: GenerationKind;
  created_at: string;
  updated_at: string;
  status: GenerationStatus;
  generation_in_queue: boolean;
  generation_succeed: boolean;
  onesignal_subscription_id: string | null;
  images: GeneratedImage[];
  videos: GeneratedVideo[];
  favorite_photos: string[];
  source_photo_url: string;
  /** Backend root the result addresses are built on. */
  base: string;
  stepsDone: number;
  plan?: GenerationPlan;
  timer?: NodeJS.Timeout;
};
export type GenerationPlan = { outcome: 'failed' | 'timeout'; afterSteps?: number };

export type Timing = {
  /** Time to make one photo (first one counted from creation, after `queueMs`). */
  photoMs: number;
  /** Time to make one video. */
  videoMs: number;
  /** Time a new generation waits before its first photo starts. */
  queueMs: number;
  /** false: nothing moves on its own; tests call `generations.advance`. */
  autoProgress: boolean;
};

export type StreamConn = { res: ServerResponse; sent: number; fault: Fault | null; faultFired: boolean; ping?: NodeJS.Timeout };

export type GenerationEventType = 'updated' | 'generation_finished' | 'failed' | 'timeout';

const now = () => new Date().toISOString();

export const createState = (timingDefaults: Timing, variety = false) => {
  const s = {
    timing: { ...timingDefaults },
    /** Variety mode: ids made of digits (sent as numbers), answers and events in their other allowed forms. */
    variety,
    accounts: new Map<string, Account>(),
    /** access token -> e-mail */
    accessTokens: new Map<string, string>(),
    refreshTokens: new Map<string, string>(),
    /** e-mail addresses a code was asked for */
    codesRequested: [] as string[],
    uploads: new Map<number, Upload>(),
    selfies: [] as Selfie[],
    visits: [] as Visit[],
    generations: [] as Generation[],
    websiteSubmissions: [] as { time: string; raw: string; form_id: unknown; fields: Record<string, string> | null }[],
    ingestEvents: [] as { id: number; time: string; body: unknown }[],
    stylerRequests: [] as { time: string; body: unknown; platformGenerationId: string }[],
    subscriptions: [] as { time: string; generation_id: string; onesignal_subscription_id: string }[],
    /** outcome for the next generation created, used once */
    nextPlan: null as GenerationPlan | null,
    streams: new Map<string, Set<StreamConn>>(),
    seq: { account: 0, upload: 0, selfie: 0, visit: 0, photo: 0, generation: 1000, ingest: 0 },
  };
  return s;
};

export type State = ReturnType<typeof createState>;

export const newToken = () => randomBytes(24).toString('hex');

export const generationRecord = (g: Generation) => ({
  generation_id: g.generation_id,
  created_at: g.created_at,
  updated_at: g.updated_at,
  status: g.status,
  generation_in_queue: g.generation_in_queue,
  generation_succeed: g.generation_succeed,
  onesignal_subscription_id: g.onesignal_subscription_id,
  generated_images: g.images.map((i) => ({ photo_url: i.photo_url, in_queue: i.in_queue })),
  videos: g.videos.map((v) => ({ ...v })),
  favorite_photos: [...g.favorite_photos],
  haircuts: g.images.map((i) => i.haircut),
});

export const isPending = (g: Generation) =>
  g.generation_in_queue || g.images.some((i) => i.in_queue) || g.videos.some((v) => v.generation_in_queue === true);

export const resultUrl = (g: Generation, k: number) => {
  const img = g.images[k];
  return `${g.base}media/results/${g.generation_id}/${k}-${img.haircut}-${img.color}.png`;
};

export const createEngine = (s: State) => {
  const sendData = (conn: StreamConn, data: string) => {
    if (!conn.res.destroyed) conn.res.write(`data: ${data}\n\n`);
  };
  /** One event of a generation's stream, in variety mode in its other forms. */
  const eventData = (type: string, generationId: string) => {
    const event = { type, generation_id: generationId };
    return JSON.stringify(s.variety ? reshape(event) : event);
  };

  const fireStreamFault = (generationId: string, conn: StreamConn) => {
    const f = conn.fault;
    if (!f || conn.faultFired) return;
    const after = f.afterEvents ?? (f.kind === 'stream-drop' ? 1 : 0);
    if (conn.sent < after) return;
    conn.faultFired = true;
    if (f.kind === 'stream-drop') {
      // let the events already written reach the client, then cut: a browser hands a stream's new data to the page
      // at most every 50 ms, so a cut sooner than that can swallow the last event
      detach(generationId, conn);
      setTimeout(() => dropConn(generationId, conn), 200);
    } else if (f.kind === 'stream-hang') {
      // no event, no ping and no end from now on: the client sees an open stream that says nothing
      detach(generationId, conn);
    } else if (f.kind === 'stream-unknown-type') {
      sendData(conn, JSON.stringify({ type: f.eventType ?? 'progress_tick', generation_id: generationId }));
    } else if (f.kind === 'stream-bad-json') {
      sendData(conn, `{"type": "updated", "generation_id": ${JSON.stringify(generationId)}`);
    }
  };

  const detach = (generationId: string, conn: StreamConn) => {
    clearInterval(conn.ping);
    const set = s.streams.get(generationId);
    set?.delete(conn);
    if (set && set.size === 0) s.streams.delete(generationId);
  };

  const dropConn = (generationId: string, conn: StreamConn) => {
    detach(generationId, conn);
    conn.res.socket?.destroy();
    conn.res.destroy();
  };

  const emit = (g: Generation, type: GenerationEventType, final: boolean) => {
    const set = s.streams.get(g.generation_id);
    if (!set) return;
    for (const conn of [...set]) {
      sendData(conn, eventData(type, g.generation_id));
      conn.sent++;
      fireStreamFault(g.generation_id, conn);
      if (final && set.has(conn)) {
        detach(g.generation_id, conn);
        conn.res.end();
      }
    }
  };

  const openStream = (g: Generation, res: ServerResponse, fault: Fault | null, headers: Record<string, string>) => {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': stream open\n\n');
    const conn: StreamConn = { res, sent: 0, fault, faultFired: false };
    if (!isPending(g)) {
      // already done: say so at once and end
      const type: GenerationEventType = g.status === 'failed' ? 'failed' : g.status === 'timeout' ? 'timeout' : 'generation_finished';
      sendData(conn, eventData(type, g.generation_id));
      res.end();
      return;
    }
    const set = s.streams.get(g.generation_id) ?? new Set<StreamConn>();
    set.add(conn);
    s.streams.set(g.generation_id, set);
    conn.ping = setInterval(() => {
      if (!res.destroyed) res.write(': ping\n\n');
    }, 15000);
    res.on('close', () => detach(g.generation_id, conn));
    // faults due before any event go out right after the open
    setTimeout(() => {
      if (set.has(conn)) fireStreamFault(g.generation_id, conn);
    }, 30);
  };

  const schedule = (g: Generation, ms: number) => {
    if (g.timer || !s.timing.autoProgress) return;
    g.timer = setTimeout(() => {
      g.timer = undefined;
      advance(g);
    }, ms);
  };

  const nextDelay = (g: Generation) => (g.images.some((i) => i.in_queue) ? s.timing.photoMs : s.timing.videoMs);

  const end = (g: Generation, outcome: 'finished' | 'failed' | 'timeout') => {
    clearTimeout(g.timer);
    g.timer = undefined;
    g.updated_at = now();
    g.status = outcome;
    g.generation_in_queue = false;
    if (outcome === 'finished') {
      g.generation_succeed = true;
      emit(g, 'generation_finished', true);
    } else {
      g.generation_succeed = false;
      // images never made are dropped from the record's queue: no tile, no address
      for (const i of g.images) if (i.in_queue) i.in_queue = false;
      for (const v of g.videos) if (v.generation_in_queue) v.generation_in_queue = false;
      emit(g, outcome, true);
    }
  };

  /** Makes the next photo (or video) of a generation; returns false when nothing was pending. */
  const advance = (g: Generation): boolean => {
    if (!isPending(g)) return false;
    clearTimeout(g.timer);
    g.timer = undefined;
    if (g.plan && g.stepsDone >= (g.plan.afterSteps ?? 0)) {
      end(g, g.plan.outcome);
      return true;
    }
    const k = g.images.findIndex((i) => i.in_queue);
    if (k >= 0) {
      g.images[k].in_queue = false;
      g.images[k].photo_url = resultUrl(g, k);
    } else {
      const v = g.videos.findIndex((x) => x.generation_in_queue === true);
      if (v < 0) {
        end(g, 'finished');
        return true;
      }
      g.videos[v] = { video_url: `${g.base}media/videos/${g.generation_id}-${v}.mp4`, generation_in_queue: false };
    }
    g.stepsDone++;
    g.updated_at = now();
    if (g.images.some((i) => i.in_queue) || g.videos.some((x) => x.generation_in_queue === true)) {
      if (g.status === 'queued') g.status = 'in_progress';
      emit(g, 'updated', false);
      schedule(g, nextDelay(g));
    } else {
      end(g, 'finished');
    }
    return true;
  };

  const create = (opts: {
    owner: string;
    kind: GenerationKind;
    haircuts: string[];
    color?: string;
    sourcePhotoUrl: string;
    base: string;
  }): Generation => {
    const t = now();
    const g: Generation = {
      generation_id: s.variety ? String(++s.seq.generation) : `gen_${++s.seq.generation}`,
      owner: opts.owner,
      kind: opts.kind,
      created_at: t,
      updated_at: t,
      status: 'queued',
      generation_in_queue: true,
      generation_succeed: false,
      onesignal_subscription_id: null,
      images: opts.haircuts.map((h) => ({
        photo_url: '',
        in_queue: true,
        haircut: h,
        color: opts.color ?? itemByHaircut(h)?.colors[0] ?? 'brown',
      })),
      videos: [],
      favorite_photos: [],
      source_photo_url: opts.sourcePhotoUrl,
      base: opts.base,
      stepsDone: 0,
      ...(s.nextPlan ? { plan: s.nextPlan } : {}),
    };
    s.nextPlan = null;
    s.generations.unshift(g);
    schedule(g, s.timing.queueMs + s.timing.photoMs);
    return g;
  };

  /** Queues a video of the photo at position k; the generation becomes pending again. */
  const queueVideo = (g: Generation, k: number) => {
    while (g.videos.length <= k) g.videos.push({ video_url: '', generation_in_queue: false });
    g.videos[k] = { video_url: '', generation_in_queue: true };
    g.updated_at = now();
    schedule(g, s.timing.videoMs);
  };

  /** Finishes everything pending at once. */
  const finish = (g: Generation) => {
    let guard = 1000;
    while (isPending(g) && guard-- > 0) advance(g);
  };

  const stopAll = () => {
    for (const g of s.generations) {
      clearTimeout(g.timer);
      g.timer = undefined;
    }
    for (const [id, set] of s.streams) for (const conn of [...set]) dropConn(id, conn);
    s.streams.clear();
  };

  /** Restarts timers after the timing changed (e.g. auto progress switched back on). */
  const reschedule = () => {
    for (const g of s.generations) {
      clearTimeout(g.timer);
      g.timer = undefined;
      if (isPending(g)) schedule(g, nextDelay(g));
    }
  };

  return { create, advance, finish, end, queueVideo, openStream, emit, stopAll, reschedule };
};

export type Engine = ReturnType<typeof createEngine>;
