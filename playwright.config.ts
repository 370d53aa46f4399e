import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { cameraVideo } from './e2e/fixtures/camera_video';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, cpus().length - 2)),
  // One retry on CI, so that a rare timing flake is reported as flaky instead of failing the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  // Builds e2e/screenshots/index.html, the contact sheet of every flow's screenshots.
  globalTeardown: './e2e/contact_sheet.ts',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  projects: [
    { name: 'module', testIgnore: '**/camera*.e2e.ts' },
    // The camera flows play a portrait picture of known colours as the camera's video.
    {
      name: 'camera',
      testMatch: '**/camera*.e2e.ts',
      use: { launchOptions: { executablePath, args: [...chromiumArgs, `--use-file-for-fake-video-capture=${cameraVideo()}`] } },
    },
  ],
});
