import { expect, test } from '@playwright/test';
import { firefoxPath, launchFirefox } from './firefox_browser';
import { firstVisitAnswers } from './questionnaire';
import { tallPhone } from './screen_checks';

/*
 * The app in Firefox ESR, on a profile of its own, against the same build and server as the Chromium
 * roads: a first visit gets past the launch screen (Firefox holds a request to keep the data until
 * its prompt is answered), and the diary is kept in its private files.
 */

const firefox = firefoxPath();

test('Firefox: a fresh profile answers the questionnaire, reaches the dashboard, and finds it again after a reload', async () => {
  test.skip(firefox === null, 'firefox-esr is not installed (apt-get install firefox-esr): the Firefox road is skipped');
  const road = await launchFirefox(firefox as string, tallPhone);
  try {
    const { page } = road;
    await page.goto(String(test.info().project.use.baseURL));
    await road.find({ kind: 'testId', name: 'screen-OnboardingScreen' }, 20_000);
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([tallPhone.width, tallPhone.height]);
    await road.answer(firstVisitAnswers);
    await road.find({ kind: 'testId', name: 'screen-DashboardRoute' }, 20_000);
    expect(await road.shows('not-kept'), 'the notice that nothing is kept').toBe(false);

    await page.reload();
    await road.find({ kind: 'testId', name: 'screen-DashboardRoute' }, 20_000);
    expect(await road.shows('screen-OnboardingScreen')).toBe(false);
    expect(road.problems, 'console errors and warnings').toEqual([]);
  } finally {
    await road.close();
  }
});
