import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allOrientations } from '../../platform';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { AudioPlayerModel, ListContentSource } from '../config';
import { FramedActivity, framedModel, renderFrameApp, stackNames, testGlyph } from '../frame/frame.fixture';
import { AudioPlayerActivity } from './audio-player-activity';

class Tracks extends ListContentSource<string> {}

const home = framedModel({ route: '/home', title: 'Home' });
const player = new AudioPlayerModel({
  route: '/player',
  icon: testGlyph,
  title: 'Calm songs',
  contentSource: new Tracks([]),
});

describe('AudioPlayerActivity screen', () => {
  it('keeps the device in portrait while shown, in the frame with title, back and About', async () => {
    const app = await renderFrameApp([home, player], {
      activities: () => [new FramedActivity(home), new AudioPlayerActivity(player)],
    });
    const systemUi = app.platform.sim.systemUi;
    expect(systemUi.portraitOnly).toBe(false);

    await act(async () => void app.navigator().pushNamed('/player'));
    // The screen's code loads with the first visit.
    expect(await screen.findByRole('region', { name: 'Audio player page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Calm songs' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(systemUi.orientations).toEqual(['portraitUp', 'portraitDown']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames(app.navigator())).toEqual(['/home']);
    expect(systemUi.orientations).toEqual(allOrientations);
  });

  describe('when the device refuses the orientation', () => {
    let diagnostics: CapturedDiagnostics | undefined;
    afterEach(() => diagnostics?.restore());

    it('still shows the screen, and logs and reports the refusal on entering and leaving', async () => {
      const app = await renderFrameApp([home, player], {
        activities: () => [new FramedActivity(home), new AudioPlayerActivity(player)],
      });
      const refusal = new Error('NotSupportedError');
      app.platform.sim.systemUi.setPreferredOrientations = () => Promise.reject(refusal);
      diagnostics = captureDiagnostics();
      const failures = () => diagnostics?.logs.filter((entry) => entry.name === 'orientation') ?? [];
      const reported = () =>
        app.platform.sim.errorReporting.sent.map((sent) => [
          sent.hint.data?.['exception'],
          sent.hint.originalException,
        ]);

      await act(async () => void app.navigator().pushNamed('/player'));
      expect(await screen.findByRole('region', { name: 'Audio player page' })).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      expect(stackNames(app.navigator())).toEqual(['/home']);

      expect(failures()).toEqual([
        { message: 'Keeping the screen in portrait failed', name: 'orientation', error: refusal },
        { message: 'Freeing the screen orientation failed', name: 'orientation', error: refusal },
      ]);
      await vi.waitFor(() =>
        expect(reported()).toEqual([
          ['Keeping the screen in portrait failed', refusal],
          ['Freeing the screen orientation failed', refusal],
        ]),
      );
    });
  });
});
