import assert from 'node:assert/strict';
import type { ConsoleMessage } from 'playwright-core';
import type { AppUnderTest } from '../harness';

// Everything the app said in the browser console and sent to analytics during a run, and what of it must never
// appear there: the session tokens the stand-in issued, the one-time code, the e-mail addresses used and the
// addresses of the pictures the stand-in served.

export type Watch = {
  lines: string[];
  events: string[];
  /** Session tokens seen in the stand-in's state so far (its state is rebuilt on each reset). */
  tokens: Set<string>;
  emails: Set<string>;
  /** Reads the stand-in's tokens before they are thrown away with its state. */
  harvest: () => void;
  /** Resets the stand-in, keeping what the scan needs from the state it drops. */
  reset: () => void;
  /** Waits for the pending console arguments, then fails on any secret found. */
  scan: () => Promise<void>;
};

const describeArg = async (m: ConsoleMessage) => {
  const parts = await Promise.all(
    m.args().map((a) =>
      a.jsonValue().then(
        (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
        () => '',
      ),
    ),
  );
  return parts.join(' ');
};

/** Installs the listeners on the app's page; call before the first navigation. */
export async function watchApp(app: AppUnderTest, extraEmails: string[] = []): Promise<Watch> {
  const lines: string[] = [];
  const events: string[] = [];
  const pending: Promise<void>[] = [];
  const tokens = new Set<string>();
  const emails = new Set<string>(extraEmails.map((e) => e.toLowerCase()));

  app.page.on('console', (m) => {
    lines.push(m.text());
    pending.push(describeArg(m).then((t) => void lines.push(t)));
  });
  // Every analytics event as it is recorded, across reloads: the page's own list starts empty on each load.
  await app.context.exposeFunction('__e2eAnalytics', (json: string) => void events.push(json));
  await app.context.addInitScript(() => {
    const host = window as unknown as { __analyticsEvents?: unknown[]; __e2eAnalytics?: (json: string) => void };
    const list: unknown[] = [];
    const push = list.push.bind(list);
    list.push = (...items: unknown[]) => {
      for (const item of items) {
        try {
          host.__e2eAnalytics?.(JSON.stringify(item));
        } catch {
          // the scan only misses this one
        }
      }
      return push(...items);
    };
    host.__analyticsEvents = list;
  });

  const harvest = () => {
    const state = app.server.state;
    for (const t of state.accessTokens.keys()) tokens.add(t);
    for (const t of state.refreshTokens.keys()) tokens.add(t);
    for (const e of state.accounts.keys()) emails.add(e);
    for (const e of state.codesRequested) emails.add(e);
  };

  return {
    lines,
    events,
    tokens,
    emails,
    harvest,
    reset: () => {
      harvest();
      app.server.reset();
    },
    scan: async () => {
      await Promise.all(pending);
      harvest();
      const secrets: [string, string][] = [
        ...[...tokens].map((t) => ['session token', t] as [string, string]),
        ['one-time code', app.server.code],
        ...[...emails].map((e) => ['e-mail address', e] as [string, string]),
      ];
      const found: string[] = [];
      for (const [where, texts] of [
        ['console', lines],
        ['analytics', events],
      ] as const) {
        for (const text of texts) {
          const lower = text.toLowerCase();
          for (const [what, secret] of secrets) {
            if (secret && lower.includes(secret.toLowerCase())) found.push(`${where}: ${what} in ${text.slice(0, 300)}`);
          }
          // Pictures the stand-in serves (results, selfies, visit photos) all live under /media/.
          if (/\/media\//.test(text)) found.push(`${where}: picture address in ${text.slice(0, 300)}`);
        }
      }
      assert.deepEqual(found, [], `secrets reached a log line or an analytics event:\n${found.join('\n')}`);
    },
  };
}
