import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandIn, type StandIn, type StandInOptions } from './server/standIn';
import { findChromium } from './env.mjs';

export const outputDir = join(__dirname, 'output');

/** The browser build keeps the app's storage in localStorage under "<store id>\<key>". */
export const PERSISTED_STATE_ENTRY = 'kembrano\\persisted_app_state';

export type AppUnderTest = {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
  screenshot: (name: string) => Promise<void>;
  close: () => Promise<void>;
  /** The stand-in backend behind the app: request log, faults, state, generations. */
  server: StandIn;
};

const listen = (server: Server) =>
  new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

/**
 * One server and one browser per call; each test file gets its own. The server serves the web export and, on the
 * same origin, the stand-in backend ("/api/"), styler ("/styler/"), website ("/website/") and functions ("/supabase/").
 */
export async function startApp(
  options: { distDir?: string; fakeCamera?: boolean; standIn?: Omit<StandInOptions, 'staticDir' | 'backendPrefix'> } = {},
): Promise<AppUnderTest> {
  const standIn = createStandIn({
    ...options.standIn,
    backendPrefix: '/api/',
    staticDir: options.distDir ?? process.env.E2E_DIST_DIR ?? join(__dirname, '..', 'dist-e2e'),
  });
  const server = createServer(standIn.handle);
  const port = await listen(server);
  const baseUrl = `http://127.0.0.1:${port}`;

  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (options.fakeCamera) args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });

  return {
    baseUrl,
    browser,
    context,
    page,
    pageErrors,
    consoleErrors,
    screenshot: async (name) => {
      mkdirSync(outputDir, { recursive: true });
      await page.screenshot({ path: join(outputDir, `${name}.png`) });
    },
    server: standIn,
    close: async () => {
      await browser.close();
      await standIn.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Every load of the page starts from this stored record, whatever the app wrote before. */
export async function storeOnEveryLoad(app: AppUnderTest, record: Record<string, unknown>) {
  await app.context.addInitScript(
    ([entry, value]) => window.localStorage.setItem(entry, value),
    [PERSISTED_STATE_ENTRY, JSON.stringify(record)] as const,
  );
}

/**
 * Counts the pictures taken from the live camera view, and slows the encoder so that a second capture press comes
 * while the first one is still running. Returns a reader of the count.
 */
export async function countFramesWithSlowEncoder(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __framesTaken: number };
    w.__framesTaken = 0;
    const draw = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (args[0] instanceof HTMLVideoElement) w.__framesTaken += 1;
      return (draw as (...a: unknown[]) => void).apply(this, args);
    } as typeof draw;
    const encode = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args: Parameters<typeof encode>) {
      setTimeout(() => encode.apply(this, args), 700);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __framesTaken: number }).__framesTaken);
}
