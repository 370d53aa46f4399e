// The fixtures load the sandbox's areas in their order first.
import type { Locator } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { checkScreen } from './layout_guard';
import { BuildProgress } from './pages/clone';
import { ActivityPopUp } from './pages/launch';
import { openMaking, StepTwoScreen } from './pages/make_id';
import { uploadedPictures } from '../sandbox/clone_pictures';
import { cloneArea } from '../sandbox/clones';
import { seedBuildPhotos, seedCloneInBuild } from '../sandbox/clone_seeds';
import { timeText } from '../sandbox/envelope';
import { loggedInWith } from './pages/profiles';

/** The clone's photos lose their pictures: their addresses answer 404 from now on. */
function dropPhotoPictures(app: ModuleApp, bodyId: number): void {
  // The area holds the photos of all clones, so the id check spares the others. Photo records stay
  // and only the picture stored under `bodyPhotoId` goes, so a screen still lists the photo and
  // then fails to fetch it.
  for (const photo of cloneArea(app.sandbox.state).photos.values())
    if (photo.bodyId === bodyId) uploadedPictures(app.sandbox.state).delete(photo.bodyPhotoId);
}

/** `openMaking` whose clone's pictures are gone before the page asks for them (it seeds before its first wait). */
function openMakingWithoutPictures(app: ModuleApp, ...args: Parameters<typeof openMaking> extends [ModuleApp, ...infer R] ? R : never) {
  // Not awaited on purpose: the call runs up to its first wait, which is enough to seed the clone.
  // Awaiting it here would let the page fetch the pictures before they are dropped.
  const opened = openMaking(app, ...args);
  // The counter already points past the clone just seeded: if it reads 8, the photos of clone 7
  // lose their pictures. This holds only while that clone is the last one seeded.
  dropPhotoPictures(app, cloneArea(app.sandbox.state).nextBodyId - 1);
  return opened;
}

/** Each opens a screen whose picture fails and answers the picture's place; `picture` finds the picture in it. */
const CASES: { name: string; open: (app: ModuleApp) => Promise<Locator>; picture: string }[] = [
  {
    name: 'the activity pop-up shows nothing in its box',
    open: async (app) => {
      // The sandbox's own clock sets the window, from one day (86,400,000 ms) before now to one
      // day after, so the ad is current whatever the time of the run.
      const now = app.sandbox.state.now();
      const ad = {
        id: 302,
        isShowBtn: 1,
        url: `${app.sandbox.url}/__ads/splash-302.svg`,
        times: 0,
        duration: 1,
        startTime: timeText(now - 86_400_000),
        stopTime: timeText(now + 86_400_000),
      };
      const pop = { id: 501, url: `${app.sandbox.url}/__pictures/banner/no-such-picture.png`, times: 0, locationType: 1, locationPos: '1003' };
      await app.sandbox.post('/__sandbox/openscreen', { list: [ad], popList: [pop] });
      await app.openHome();
      const popUp = new ActivityPopUp(app.page);
      await popUp.shown();
      return popUp.picture;
    },
    picture: 'img',
  },
  {
    name: 'the front-photo frame shows its grey fill',
    open: async (app) => {
      const { screen } = await openMakingWithoutPictures(app, { progress: 1, mainPhoto: { status: 1 } });
      await expect(screen.frontStep).toHaveAttribute('data-state', 'stateSuccess');
      return screen.frontStep.getByTestId('front-photo-box');
    },
    picture: 'img[alt="正面照"]',
  },
  {
    name: 'a further-photo cell shows its grey cell',
    open: async (app) => {
      await openMakingWithoutPictures(app, { progress: 3, mainPhoto: { status: 1 }, extPhotos: [{}, {}] }, { others: 1 });
      const step = new StepTwoScreen(app.page);
      await step.shown();
      // Both seeded photos must have their cell before the first is picked.
      await expect(step.photoCells).toHaveCount(2);
      return step.photoCells.first();
    },
    picture: 'img[alt="补充照片"]',
  },
  {
    name: "the build page's photo circles stay empty",
    open: async (app) => {
      const body = seedCloneInBuild(app.sandbox.state, 7, { progress: 8 });
      seedBuildPhotos(app.sandbox.state, body, [1, 1, 1]);
      // This comes after the seeding, which creates the photos it looks for, and before the app
      // opens, so even the first request for a picture misses.
      dropPhotoPictures(app, body.bodyId);
      await app.open({
        profile: loggedInWith({ singleBodyNum: 2 }),
        route: 'dev://harness',
        args: { view: 'clone_progress', bodyId: body.bodyId },
      });
      await app.page.getByRole('button', { name: 'open progress' }).click();
      const progress = new BuildProgress(app.page);
      await progress.shown();
      await expect(progress.photos).toHaveCount(3);
      return progress.photos.first();
    },
    picture: 'img',
  },
];

test.describe('a picture that fails shows its screen’s failure look, never the broken-picture icon or its alt text', () => {
  for (const { name, open, picture } of CASES) {
    test(name, async ({ app }) => {
      const place = await open(app);
      // An absent place would also contain no picture, so the place must be visible before the
      // next check means anything.
      await expect(place).toBeVisible();
      // The count is retried, so an image element that is removed only once its request fails
      // still passes.
      await expect(place.locator(picture)).toHaveCount(0);
      await checkScreen(app.page, name);
    });
  }
});
